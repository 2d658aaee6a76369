/*
 * Checks how a sport is drawn as a bare icon and as a chip, static or pressable. The sports list
 * is replaced by one whose yoga entry has no emoji, because the two components treat that case
 * differently: the icon falls back to a sparkle and the chip leaves the space empty.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findSport } from '../../core/sports';
import { useLangStore } from '../../i18n';
import { withSportsList } from '../../testing/sportsProvider';
import { ActivityIcon } from './ActivityIcon';
import { SportChip } from './SportChip';

// Only the emoji is blanked; yoga keeps its name, so the tests can still find it by that.
withSportsList(() => [{ ...findSport('yoga'), emoji: '' }, findSport('run')]);
beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
});

describe('ActivityIcon', () => {
  // An unknown slug resolves to the "Otro" entry, name and sparkle alike.
  it.each([
    ['run', 'Trotar o correr', '\u{1F3C3}'],
    ['sandboarding', 'Otro', '\u{2728}'],
  ])('%s shows as %s', async (activity, name, emoji) => {
    render(<ActivityIcon activity={activity} title />);
    expect(screen.getByRole('img', { name }).textContent).toBe(emoji);
  });

  // The wait is needed because the replaced list arrives after the first render.
  it('shows a sparkle for a sport without an emoji, once the list has loaded', async () => {
    render(<ActivityIcon activity="yoga" title />);
    await vi.waitFor(() => expect(screen.getByRole('img', { name: 'Yoga' }).textContent).toBe('\u{2728}'), { timeout: 4000 });
  });

  it('is hidden from assistive technology without a title', () => {
    const { container } = render(<ActivityIcon activity="run" size={24} />);
    const glyph = container.querySelector('.activity-icon');
    expect(glyph?.getAttribute('aria-hidden')).toBe('true');
    expect((glyph as HTMLElement).style.fontSize).toBe('24px');
  });
});

describe('SportChip', () => {
  // Waiting for the empty emoji also makes sure the replaced list is in before the remaining
  // checks.
  it('is a static chip without an action, and leaves an empty emoji empty', async () => {
    const { container } = render(<SportChip slug="yoga" size="sm" />);
    await vi.waitFor(() => expect(container.querySelector('.sport-chip-emoji')?.textContent).toBe(''), { timeout: 4000 });
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('.chip')?.getAttribute('title')).toBe('Yoga');
    expect(container.querySelector('.chip')?.classList.contains('chip-xs')).toBe(true);
  });

  // With only the emoji drawn, the button can be found by the sport's name only if its label
  // supplies it.
  it.each([false, true])('with an action is a button pressed %s that calls it', async (selected) => {
    const onClick = vi.fn();
    render(<SportChip slug="run" selected={selected} onClick={onClick} emojiOnly />);
    const button = screen.getByRole('button', { name: 'Trotar o correr', pressed: selected });
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
