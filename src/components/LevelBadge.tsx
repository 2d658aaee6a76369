/*
 * Turns a numeric trust level into a tier, and the tier into a name, a style and a shield. The
 * badge takes its texts from the `useI18n` hook, while the plain functions read the language at
 * the moment of the call.
 */
import { useI18n, currentLang, translate } from '../i18n';
import { verificationTypes, type VerificationType } from '../core/records';

export type LevelTier = 'new' | 'active' | 'verified' | 'host';

/** The tier of a trust level (a profile's `verification_level`, 0 to 6); anything not a number reads as new. */
export function levelTier(level: number): LevelTier {
  // Must come first: NaN fails the comparisons below and would end up as host. Infinity reads as
  // new too.
  if (!Number.isFinite(level) || level <= 0) return 'new';
  // The upper bounds rise, so the first match decides: 2 stops here, 3 goes on to verified and 5
  // falls through to host.
  if (level <= 2) return 'active';
  if (level <= 4) return 'verified';
  return 'host';
}

export function levelName(level: number): string {
  return translate(currentLang(), `level.${levelTier(level)}`);
}

export type VerificationLayer = { type: VerificationType; title: string; detail: string };

/** The six trust layers in order, in the current language at the time of the call. */
export function verificationLayers(): VerificationLayer[] {
  const lang = currentLang();
  // Each type needs two catalogue texts: `email` reads `verif.email_t` and `verif.email_d`.
  return verificationTypes.map((type) => ({
    type,
    title: translate(lang, `verif.${type}_t`),
    detail: translate(lang, `verif.${type}_d`),
  }));
}

const SHIELD = 'M11 1.2 20 4.6V11c0 5.6-3.7 9.7-9 11.8C5.7 20.7 2 16.6 2 11V4.6Z';

type LevelBadgeProps = {
  level: number;
  size?: 'sm' | 'lg';
  withLabel?: boolean;
};

export function LevelBadge({ level, size = 'sm', withLabel = false }: LevelBadgeProps) {
  const { t } = useI18n();
  // NaN and Infinity are shown as 0, in keeping with their tier. Other numbers stay as given, so
  // -1 prints -1 under the new tier.
  const shown = Number.isFinite(level) ? level : 0;
  const tier = levelTier(shown);
  const name = t(`level.${tier}`);
  return (
    <span
      className={`level-badge level-${tier}${size === 'lg' ? ' level-badge-lg' : ''}`}
      data-tier={tier}
      title={`${t('common.level')} ${shown} · ${name}`}
    >
      <span className="level-shield" role="img" aria-label={t('level.aria', { n: shown, name })}>
        <svg viewBox="0 0 22 24" aria-hidden="true">
          <path d={SHIELD} fill="currentColor" opacity={tier === 'new' ? 0.22 : 1} />
          {tier === 'new' ? (
            <path d={SHIELD} fill="none" stroke="currentColor" strokeWidth={1.5} strokeLinejoin="round" data-outline="" />
          ) : null}
        </svg>
        <span className="level-shield-number" aria-hidden="true">
          {shown}
        </span>
      </span>
      {withLabel ? <span className="level-badge-name">{name}</span> : null}
    </span>
  );
}
