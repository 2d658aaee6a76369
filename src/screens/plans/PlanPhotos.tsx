/*
 * Loads one plan's photos through the data provider and hands the drawable ones to the grid.
 */
import { getProvider } from '../../data/provider';
import { useData } from '../../components/hooks/useData';
import { useI18n } from '../../i18n';
import { PhotoGrid, drawablePhotos } from '../../components/PhotoGrid';

/** The photos of a finished plan, once any can be drawn. */
export function PlanPhotos({ planId }: { planId: string }) {
  const { t } = useI18n();
  const photos = useData(async () => (await getProvider()).photos.forPlan(planId), [planId]);
  // Without a value yet the list counts as empty, so neither heading nor grid appears.
  const shown = drawablePhotos(photos.value ?? []);
  if (shown.length === 0) return null;
  return (
    <section className="plan-section" aria-labelledby="plan-photos">
      <h2 id="plan-photos">{t('plan.photos')}</h2>
      <PhotoGrid photos={shown} alt={t('plan.photoAlt')} />
    </section>
  );
}
