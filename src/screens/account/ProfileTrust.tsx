/*
 * Shows the member's trust level, a sentence about the next layer when there is one, and the whole
 * list of layers. Both the sentence and the marked layer are worked out from the same level, so
 * they move together when it changes.
 */
import { LayerList } from '../../components/LayerList';
import { levelName, verificationLayers } from '../../components/LevelBadge';
import { useI18n } from '../../i18n';
import { nextLayer, nextLayerLine } from './profileRules';

/** The member's trust layers: those done, the next one to take, and what taking it gives. */
export function ProfileTrust({ level }: { level: number }) {
  const { t, lang } = useI18n();
  const layers = verificationLayers();
  const next = nextLayer(level);
  // Comes in three pieces so that the layer's name can be set in bold inside a translated
  // sentence; null leaves the paragraph out.
  const hint = nextLayerLine(lang, level);
  return (
    <section className="profile-section" aria-labelledby="profile-trust">
      <div className="profile-section-head">
        <h2 id="profile-trust">{t('profile.trustTitle', { n: level })}</h2>
        <span className="muted">{levelName(level)}</span>
      </div>
      {hint !== null ? (
        <p>
          {hint.lead}
          <strong>{hint.layer}</strong>
          {hint.tail}
        </p>
      ) : null}
      <LayerList
        layers={layers}
        level={level}
        className="profile-layers"
        next={next === null ? undefined : { position: next, label: t('profile.nextChip') }}
      />
      <p className="muted profile-small">{t('profile.layersNote')}</p>
    </section>
  );
}
