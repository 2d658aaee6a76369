/*
 * Checks that a click reports the opposite of the current value, and that a disabled switch
 * reports nothing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Switch } from './Switch';

describe('Switch', () => {
  it('hands the new value to onChange', async () => {
    const onChange = vi.fn();
    const { rerender } = render(<Switch checked={false} onChange={onChange} label="Solo Zoriv Idoz" company />);
    const control = screen.getByRole('switch', { name: 'Solo Zoriv Idoz' });
    await userEvent.click(control);
    expect(onChange).toHaveBeenLastCalledWith(true);
    // The test plays the parent and passes the new value back, so the next click is expected to
    // turn the switch off.
    rerender(<Switch checked onChange={onChange} label="Solo Zoriv Idoz" company />);
    await userEvent.click(control);
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it('does nothing while disabled', async () => {
    const onChange = vi.fn();
    render(<Switch checked={false} onChange={onChange} label="Avisos" disabled />);
    await userEvent.click(screen.getByRole('switch', { name: 'Avisos' }));
    // The switch is still found by its role and label while disabled; only the click has no
    // effect.
    expect(onChange).not.toHaveBeenCalled();
  });
});
