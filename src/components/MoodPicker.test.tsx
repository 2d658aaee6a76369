/*
 * Checks the mood row with the mouse and the keyboard, and the two plain functions beside it. The
 * chosen mood comes in as `value`, so the tests change it by rendering again and watch `onChange`
 * for presses. Moving the focus and choosing a mood are checked as separate things.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useLangStore } from '../i18n';
import { es } from '../testing/es';
import { MoodPicker, moodKeyTarget, moodReply } from './MoodPicker';

beforeEach(() => useLangStore.setState({ lang: 'es', genero: 'neutro' }));

const choice = (key: 'mood.bien' | 'mood.regular' | 'mood.inquieta') => screen.getByRole('radio', { name: es(key) });

describe('the mood check', () => {
  it('selects nothing at first and reports every press, the chosen mood again included', () => {
    const onChange = vi.fn();
    const { rerender } = render(<MoodPicker value={null} onChange={onChange} />);
    expect(screen.getByRole('radiogroup', { name: es('route.howAreYou') })).toBeTruthy();
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    expect(screen.getByText(es('mood.privateNote'))).toBeTruthy();

    rerender(<MoodPicker value="regular" onChange={onChange} privateNote={false} />);
    expect(choice('mood.regular').getAttribute('aria-checked')).toBe('true');
    expect(choice('mood.regular').className).toContain('on-regular');
    // This mood is already chosen, yet the press has to be reported like the next one.
    fireEvent.click(choice('mood.regular'));
    fireEvent.click(choice('mood.inquieta'));
    expect(onChange.mock.calls).toEqual([['regular'], ['inquieta']]);
    expect(screen.queryByText(es('mood.privateNote'))).toBeNull();
  });

  it('is one tab stop whose arrows move the keyboard round the choices, without choosing', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<MoodPicker value={null} onChange={onChange} />);
    // The choices that Tab can reach; there must be exactly one at a time.
    const stops = () => screen.getAllByRole('radio').filter((radio) => radio.tabIndex === 0);
    expect(stops()).toEqual([choice('mood.bien')]);
    choice('mood.bien').focus();
    // Left from the first choice wraps to the last: (0 - 1 + 3) % 3 = 2.
    fireEvent.keyDown(choice('mood.bien'), { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(choice('mood.inquieta'));
    expect(stops()).toEqual([choice('mood.inquieta')]);
    fireEvent.keyDown(choice('mood.inquieta'), { key: 'ArrowRight' });
    expect(document.activeElement).toBe(choice('mood.bien'));
    expect(onChange).not.toHaveBeenCalled();
    // The arrows last reached the first choice, but a chosen mood takes the tab stop over from it.
    rerender(<MoodPicker value="regular" onChange={onChange} />);
    expect(stops()).toEqual([choice('mood.regular')]);
  });

  // The row has three choices, so Down from 2 gives (2 + 1 + 3) % 3 = 0. Null means the key is not
  // handled, which leaves Tab to the browser.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowDown', 2, 0],
    ['ArrowLeft', 0, 2],
    ['ArrowUp', 1, 0],
    ['Home', 2, 0],
    ['End', 0, 2],
    ['Tab', 1, null],
    ['a', 1, null],
  ])('%s from choice %i goes to %s', (key, from, to) => {
    expect(moodKeyTarget(key, from, 3)).toBe(to);
  });

  it('lets no press through while disabled', () => {
    const onChange = vi.fn();
    render(<MoodPicker value={null} onChange={onChange} disabled />);
    fireEvent.click(choice('mood.bien'));
    expect(onChange).not.toHaveBeenCalled();
  });

  // A word that is not one of the moods gets the same reply as `inquieta`, since that is the last
  // branch.
  it.each([
    ['bien', 'mood.replyBien'],
    ['regular', 'mood.replyRegular'],
    ['inquieta', 'mood.replyInquieta'],
    ['otra cosa', 'mood.replyInquieta'],
  ] as const)('answers %s with %s', (mood, key) => expect(moodReply(mood)).toBe(es(key)));
});
