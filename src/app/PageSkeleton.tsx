import { SkeletonList } from '../components/SkeletonList';

/** Shown while a screen's module loads and while the session store has not finished starting. */
export function PageSkeleton() {
  return (
    <div className="page">
      <SkeletonList rows={1} height={160} />
    </div>
  );
}
