/*
 * Lets the member choose the theme and the language. A theme choice goes to local state for the
 * pressed button and to the shared theme helper, whose answer decides whether a notice appears
 * under the row. The language switch looks after itself and shares no state with the theme.
 */
import { useState } from 'react';
import { Globe, Moon, Smartphone, Sun } from 'lucide-react';
import { getThemePref, setThemePref, type ThemePref } from '../../components/util/theme';
import { LangSwitch } from '../../i18n/LangSwitch';
import { useI18n, type TextKey } from '../../i18n';
import { SettingsRow } from './SettingsRow';

/**
 * Each entry holds the stored value, its label key and its icon, in that order; the value also
 * serves as the React key.
 */
const themeChoices: ReadonlyArray<[ThemePref, TextKey, typeof Sun]> = [
  ['system', 'settings.system', Smartphone],
  ['light', 'settings.light', Sun],
  ['dark', 'settings.dark', Moon],
];

/** How the app looks and speaks: the theme and the language. */
export function SettingsAppearance() {
  const { t } = useI18n();
  // The function itself is passed, not its result, so the preference is read once, on mount.
  const [theme, setTheme] = useState<ThemePref>(getThemePref);
  // Starts as true, so the notice stays hidden until a choice has been made and the helper has
  // answered false.
  const [themeKept, setThemeKept] = useState(true);

  const chooseTheme = (choice: ThemePref) => {
    setTheme(choice);
    // Set again on each choice, so a later one that is kept removes the notice.
    setThemeKept(setThemePref(choice));
  };

  return (
    <section className="settings-section" aria-labelledby="settings-appearance">
      <h2 id="settings-appearance">{t('settings.appearance')}</h2>
      <div className="card settings-card">
        <SettingsRow title={t('settings.theme')} note={t('settings.themeNote')}>
          <div className="segmented" role="group" aria-label={t('settings.theme')}>
            {themeChoices.map(([choice, label, Icon]) => (
              <button key={choice} type="button" aria-pressed={theme === choice} onClick={() => chooseTheme(choice)}>
                <Icon size={14} aria-hidden="true" /> {t(label)}
              </button>
            ))}
          </div>
        </SettingsRow>
        {themeKept ? null : (
          <p className="settings-info" role="status">
            {t('common.keptForVisit')}
          </p>
        )}
        <div className="settings-row">
          <Globe size={18} aria-hidden="true" />
          <div className="settings-row-text">
            <strong>{t('settings.language')}</strong>
            <small className="muted">{t('settings.languageNote')}</small>
          </div>
          <LangSwitch />
        </div>
      </div>
    </section>
  );
}
