import { getProvider } from '../../data/provider';
import { useData } from '../../components/hooks/useData';
import { useI18n } from '../../i18n';
import { drawablePhotos } from './planDetail';

/** The photos of a finished plan, once any can be drawn. */
export function PlanPhotos({ planId }: { planId: string }) {
  const { t } = useI18n();
  const photos = useData(async () => (await getProvider()).photos.forPlan(planId), [planId]);
  const shown = drawablePhotos(photos.value ?? []);
  if (shown.length === 0) return null;
  return (
    <section className="plan-section" aria-labelledby="plan-photos">
      <h2 id="plan-photos">{t('plan.photos')}</h2>
      <div className="photo-grid">
        {shown.map((photo) => (
          <img key={photo.id} src={photo.url} alt={t('plan.photoAlt')} loading="lazy" />
        ))}
      </div>
    </section>
  );
}
