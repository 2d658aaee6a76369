// The one control that changes the interface language: a face showing the current language, with the native
// selection list laid over it, so that every platform opens its own accessible picker.
import { useState, type ChangeEvent } from 'react';
import { ChevronDown } from 'lucide-react';
import { isSupportedLang, langTable, storedLang, supportedLangs, useI18n, useLangStore } from './index';
import { saveProfileLang } from './profileLangSink';

export type LangSwitchProps = { compact?: boolean };

export function LangSwitch({ compact = false }: LangSwitchProps) {
  const { lang, setLang, t } = useI18n();
  const loading = useLangStore((s) => s.loading);
  const info = langTable[lang];
  // A choice the storage refused holds for this visit only, and the switch says so beside itself.
  const [kept, setKept] = useState(true);

  const onChange = async (event: ChangeEvent<HTMLSelectElement>) => {
    const code = event.target.value;
    if (!isSupportedLang(code) || code === lang) return;
    await setLang(code);
    setKept(storedLang() === code);
    await saveProfileLang(code);
  };

  return (
    <span className="lang-switch" data-compact={compact ? '' : undefined}>
      <span className="lang-switch-face" aria-hidden="true">
        <span>{info.flag}</span>
        <span>{compact ? info.short : info.name}</span>
        <ChevronDown size={14} />
      </span>
      <select
        aria-label={t('settings.language')}
        value={lang}
        disabled={loading}
        aria-busy={loading}
        onChange={(event) => void onChange(event)}
      >
        {supportedLangs.map((code) => (
          <option key={code} value={code} lang={code}>
            {`${langTable[code].flag}  ${langTable[code].name}`}
          </option>
        ))}
      </select>
      {kept ? null : (
        <span className="lang-switch-note" role="status">
          {t('common.keptForVisit')}
        </span>
      )}
    </span>
  );
}
