import type { RoutePhoto } from '../core/records';
import './photoGrid.css';

/** Photos that can be drawn: one without an address has nothing to show. */
export const drawablePhotos = (photos: readonly RoutePhoto[]): RoutePhoto[] => photos.filter((p) => Boolean(p.url));

/** Outing photos that can be drawn, as square tiles loaded as they come into view. */
export function PhotoGrid({ photos, alt }: { photos: readonly RoutePhoto[]; alt: string }) {
  return (
    <div className="photo-grid">
      {drawablePhotos(photos).map((photo) => (
        <img key={photo.id} src={photo.url} alt={alt} loading="lazy" />
      ))}
    </div>
  );
}
