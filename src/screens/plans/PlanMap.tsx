/*
 * Draws one marker at the plan's point and centres a fixed map on it.
 */
import { useMemo } from 'react';
import type { PlanDetail } from '../../core/records';
import { MapView, type MapMarker } from '../../components/map/MapView';
import { useI18n } from '../../i18n';

/** The meeting point on a small map that does not pan. */
export function PlanMap({ plan }: { plan: PlanDetail }) {
  const { t } = useI18n();
  const { lat, lng } = plan.point;
  // Depends on the two coordinates and not on the point object, so a new object with equal values
  // keeps the same marker array.
  const markers = useMemo<MapMarker[]>(
    () => [
      {
        id: plan.id,
        point: { lat, lng },
        kind: plan.visibility === 'women_safe' ? 'ws' : 'plan',
        title: t('plan.meetingPoint'),
        subtitle: plan.meeting_address,
      },
    ],
    [plan.id, lat, lng, plan.visibility, plan.meeting_address, t],
  );
  return <MapView center={plan.point} zoom={15} className="short" interactive={false} markers={markers} />;
}
