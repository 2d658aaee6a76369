/*
 * Shows the photos that can be drawn under a heading, or nothing at all.
 */
import type { RoutePhoto } from '../../core/records';
import { useI18n } from '../../i18n';
import { PhotoGrid, drawablePhotos } from '../../components/PhotoGrid';

/** The photos of the member's outings, once any can be drawn. */
export function ProfilePhotos({ photos }: { photos: readonly RoutePhoto[] }) {
  const { t } = useI18n();
  const shown = drawablePhotos(photos);
  // Tested after the filter, so three photos of which none can be drawn leave no empty heading
  // behind.
  if (shown.length === 0) return null;
  return (
    <section className="profile-section" aria-labelledby="profile-photos">
      <h2 id="profile-photos">{t('profile.myPhotos')}</h2>
      <PhotoGrid photos={shown} alt={t('plan.photoAlt')} />
    </section>
  );
}
