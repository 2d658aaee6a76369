// The private mood check. It only reports choices: the screens that show it save them.
import type { ReactNode } from 'react';
import { Lock, Meh, ShieldAlert, Smile } from 'lucide-react';
import { moods, type Mood } from '../../core/records';
import { currentLang, translate, useI18n, type TextKey } from '../../i18n';
import './mood.css';

const labels: Readonly<Record<Mood, TextKey>> = { bien: 'mood.bien', regular: 'mood.regular', inquieta: 'mood.inquieta' };

const icons: Readonly<Record<Mood, (size: number) => ReactNode>> = {
  bien: (size) => <Smile size={size} aria-hidden="true" />,
  regular: (size) => <Meh size={size} aria-hidden="true" />,
  inquieta: (size) => <ShieldAlert size={size} aria-hidden="true" />,
};

type MoodPickerProps = {
  value: Mood | null;
  onChange: (mood: Mood) => void;
  size?: 'md' | 'lg';
  disabled?: boolean;
  privateNote?: boolean;
};

export function MoodPicker({ value, onChange, size = 'md', disabled = false, privateNote = true }: MoodPickerProps) {
  const { t } = useI18n();
  return (
    <div className={`mood-picker mood-${size}`}>
      <div className="mood-row" role="radiogroup" aria-label={t('route.howAreYou')}>
        {moods.map((mood) => (
          <button
            key={mood}
            type="button"
            role="radio"
            aria-checked={value === mood}
            disabled={disabled}
            className={`mood-choice${value === mood ? ` on-${mood}` : ''}`}
            // The same mood again still counts: the member may tell it more than once.
            onClick={() => onChange(mood)}
          >
            {icons[mood](size === 'lg' ? 32 : 24)}
            <span>{t(labels[mood])}</span>
          </button>
        ))}
      </div>
      {privateNote ? (
        <p className="mood-note muted">
          <Lock size={14} aria-hidden="true" /> {t('mood.privateNote')}
        </p>
      ) : null}
    </div>
  );
}

/** The short answer to a saved mood, in the language shown at the moment of the call. */
export function moodReply(mood: string): string {
  const key: TextKey = mood === 'bien' ? 'mood.replyBien' : mood === 'regular' ? 'mood.replyRegular' : 'mood.replyInquieta';
  return translate(currentLang(), key);
}
