/**
 * Draws placeholder blocks in a busy region; the row count is rounded down, and a negative or NaN
 * count gives no rows.
 */
type SkeletonListProps = {
  rows?: number;
  /** Height of each placeholder block, in px. */
  height?: number;
};

export function SkeletonList({ rows = 3, height = 96 }: SkeletonListProps) {
  return (
    <div className="skeleton-list" role="region" aria-busy="true" aria-label="…">
      {Array.from({ length: Math.max(0, Math.floor(rows)) || 0 }, (_, i) => (
        <div key={i} className="skeleton" style={{ height }} />
      ))}
    </div>
  );
}
