/*
 * Renders the mood picker in Spanish and checks what it shows and reports, then checks the reply
 * to a saved mood. The picker keeps no selection of its own, so the first test passes the mood in
 * as a prop and rerenders to change it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { MoodPicker, moodReply } from './MoodPicker';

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
    // Pressing the mood already chosen must call onChange too; a guard against repeats in the
    // picker would lose the first of the two expected calls.
    fireEvent.click(choice('mood.regular'));
    fireEvent.click(choice('mood.inquieta'));
    expect(onChange.mock.calls).toEqual([['regular'], ['inquieta']]);
    expect(screen.queryByText(es('mood.privateNote'))).toBeNull();
  });

  it('lets no press through while disabled', () => {
    const onChange = vi.fn();
    render(<MoodPicker value={null} onChange={onChange} disabled />);
    fireEvent.click(choice('mood.bien'));
    expect(onChange).not.toHaveBeenCalled();
  });

  // moodReply takes any string: a value that is neither bien nor regular, such as 'otra cosa',
  // falls through to the uneasy reply, not to a calm one.
  it.each([
    ['bien', 'mood.replyBien'],
    ['regular', 'mood.replyRegular'],
    ['inquieta', 'mood.replyInquieta'],
    ['otra cosa', 'mood.replyInquieta'],
  ] as const)('answers %s with %s', (mood, key) => expect(moodReply(mood)).toBe(es(key)));
});
