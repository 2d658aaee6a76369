// The private mood check. It only reports choices: the screens that show it save them.
import { useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Lock, Meh, ShieldAlert, Smile } from 'lucide-react';
import { moods, type Mood } from '../core/records';
import { currentLang, translate, useI18n, type TextKey } from '../i18n';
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

const STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * Where a key moves the keyboard within the row of `count` choices from `index`: arrows step round, Home and End
 * go to the ends; null for any other key.
 */
export function moodKeyTarget(key: string, index: number, count: number): number | null {
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step = STEPS[key];
  return step === undefined ? null : (index + step + count) % count;
}

export function MoodPicker({ value, onChange, size = 'md', disabled = false, privateNote = true }: MoodPickerProps) {
  const { t } = useI18n();
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  // One tab stop for the row, as a radio group has: the chosen mood, else the one the arrows last reached.
  const [reached, setReached] = useState(0);
  const chosen = value ? moods.indexOf(value) : -1;
  const stop = chosen >= 0 ? chosen : reached;
  // Arrows only move the keyboard: choosing tells the screen at once (and "Algo me inquieta" raises an alert), so
  // a choice is made with Space or Enter, never by passing over it.
  const onKey = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const target = moodKeyTarget(event.key, index, moods.length);
    if (target === null) return;
    event.preventDefault();
    setReached(target);
    buttons.current[target]?.focus();
  };
  return (
    <div className={`mood-picker mood-${size}`}>
      <div className="mood-row" role="radiogroup" aria-label={t('route.howAreYou')}>
        {moods.map((mood, index) => (
          <button
            key={mood}
            ref={(element) => {
              buttons.current[index] = element;
            }}
            type="button"
            role="radio"
            aria-checked={value === mood}
            disabled={disabled}
            tabIndex={index === stop ? 0 : -1}
            className={`mood-choice${value === mood ? ` on-${mood}` : ''}`}
            onKeyDown={(event) => onKey(event, index)}
            onFocus={() => setReached(index)}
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
