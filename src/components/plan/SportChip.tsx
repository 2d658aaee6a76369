/*
 * Draws a sport as a chip with its emoji and, unless told otherwise, its name. The presence of
 * onClick decides the element: a toggle button that reports its pressed state, or a plain span.
 * Both share the same content.
 */
import './plan.css';
import type { ReactNode } from 'react';
import { sportName } from '../../core/sports';
import { useI18n } from '../../i18n';
import { useSports } from '../hooks/useSports';

type SportChipProps = {
  slug: string;
  onClick?: () => void;
  selected?: boolean;
  size?: 'md' | 'sm';
  emojiOnly?: boolean;
  /** Drawn after the name (the picker's check mark). */
  trailing?: ReactNode;
};

export function SportChip({ slug, onClick, selected = false, size = 'md', emojiOnly = false, trailing }: SportChipProps) {
  const { lang } = useI18n();
  const { sport } = useSports();
  const entry = sport(slug);
  const name = sportName(entry, lang);
  const content = (
    <>
      <span className="sport-chip-emoji" aria-hidden="true" style={{ fontSize: size === 'sm' ? 13 : 15 }}>
        {entry.emoji}
      </span>
      {emojiOnly ? null : <span>{name}</span>}
      {trailing}
    </>
  );
  // The emoji is hidden from assistive technology, so a chip without visible text needs the name
  // as its label.
  if (onClick) {
    return (
      <button
        type="button"
        className={`chip chip-press${selected ? ' selected' : ''}`}
        aria-pressed={selected}
        aria-label={emojiOnly ? name : undefined}
        title={name}
        onClick={onClick}
      >
        {content}
      </button>
    );
  }
  // A bare span has no role that can carry a label, hence the image role when only the emoji
  // shows.
  return (
    <span className={`chip${size === 'sm' ? ' chip-xs' : ''}`} title={name} aria-label={emojiOnly ? name : undefined} role={emojiOnly ? 'img' : undefined}>
      {content}
    </span>
  );
}
