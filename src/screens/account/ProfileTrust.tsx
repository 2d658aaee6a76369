import { Check } from 'lucide-react';
import { levelName, verificationLayers } from '../../components/LevelBadge';
import { useI18n } from '../../i18n';
import { nextLayer, nextLayerLine } from './profileRules';

/** The member's trust layers: those done, the next one to take, and what taking it gives. */
export function ProfileTrust({ level }: { level: number }) {
  const { t, lang } = useI18n();
  const layers = verificationLayers();
  const next = nextLayer(level);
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
      <ol className="profile-layers">
        {layers.map((layer, position) => {
          const done = position < level;
          return (
            <li key={layer.type} className={done ? 'layer-item layer-item-done' : 'layer-item'}>
              <span className="layer-mark" aria-hidden="true">
                {done ? <Check size={14} /> : position + 1}
              </span>
              <span className="profile-layer-text">
                <strong>{layer.title}</strong>
                <span className="muted">{layer.detail}</span>
              </span>
              {position === next ? <span className="chip profile-next-chip">{t('profile.nextChip')}</span> : null}
            </li>
          );
        })}
      </ol>
      <p className="muted profile-small">{t('profile.layersNote')}</p>
    </section>
  );
}
