/*
 * Draws the wizard step where the meeting point is picked on a map and its address typed. It is
 * fully controlled: point, address and territory come in as props, and a map pick, a location
 * result or a keystroke goes out through onChange as a partial draft, showing up here only when
 * the parent passes new props. A pick sends the point alone and typing sends the address alone, so
 * neither overwrites the other.
 */
import { useId, useMemo } from 'react';
import { MapPin } from 'lucide-react';
import type { Point, Territory } from '../../core/records';
import { fallbackPoint } from '../../core/geo';
import { MEETING_ADDRESS_MAX } from '../../core/planRules';
import { MapView, type MapMarker } from '../../components/map/MapView';
import { useI18n } from '../../i18n';
import type { WizardDraft } from './planWizard';

const MAP_ZOOM = 14;

type PlaceStepProps = {
  point: Point | null;
  address: string;
  territory: Territory | null;
  home: Point | null;
  onChange: (fields: Partial<WizardDraft>) => void;
};

/** The wizard's third step: the meeting point on the map, its address, and the territory it falls in. */
export function PlaceStep({ point, address, territory, home, onChange }: PlaceStepProps) {
  const { t } = useI18n();
  const headingId = useId();
  // Typing an address re-renders the step; the memo keeps that from handing the map a new marker
  // array. Without a point the list is empty.
  const markers = useMemo<MapMarker[]>(
    () => (point ? [{ id: 'pin', kind: 'pin', point, title: t('plan.meetingPoint') }] : []),
    [point, t],
  );
  return (
    <section className="plan-new-step" aria-labelledby={headingId}>
      <h2 id={headingId}>{t('planNew.s3')}</h2>
      <p className="muted">{t('planNew.s3Note')}</p>
      <MapView
        className="tall"
        center={point ?? home ?? fallbackPoint}
        zoom={MAP_ZOOM}
        markers={markers}
        locateButton
        onPick={(picked) => onChange({ point: picked })}
        onLocate={(located) => {
          // A located position fills the point only while there is none, so it can't move a pin
          // already placed. A pick on the map replaces the point each time.
          if (!point) onChange({ point: located });
        }}
        hint={t(point ? 'planNew.pinSet' : 'planNew.pinAsk')}
      />
      <label className="plan-new-field">
        <span>{t('planNew.address')}</span>
        <input
          type="text"
          value={address}
          maxLength={MEETING_ADDRESS_MAX}
          placeholder={t('planNew.addressPh')}
          onChange={(event) => onChange({ address: event.target.value })}
        />
      </label>
      {territory ? (
        <p className="plan-new-found">
          <MapPin size={16} aria-hidden="true" />
          {t('planNew.territoryFound', { name: `${territory.badge_emoji} ${territory.name}` })}
        </p>
      ) : point ? (
        <p className="muted">{t('planNew.noTerritory')}</p>
      ) : null}
    </section>
  );
}
