/*
 * Checks that the toast's status region stays in the page while it has no text, and that a text
 * shown through the session store appears in it and is gone after TOAST_MS.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TOAST_MS, useSessionStore } from './session';
import { Toast, ToastView } from './ToastView';

afterEach(() => {
  vi.useRealTimers();
  useSessionStore.setState({ toast: null });
});

describe('ToastView', () => {
  it('keeps an empty polite status region while there is no toast', () => {
    render(<Toast text={null} />);
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('');
  });

  it("shows the session store's toast while it is set", () => {
    // Faked before showToast runs, so that the timer it starts is on the clock moved by TOAST_MS
    // below.
    vi.useFakeTimers();
    render(<ToastView />);
    act(() => useSessionStore.getState().showToast('Guardado'));
    expect(screen.getByRole('status').textContent).toBe('Guardado');
    act(() => vi.advanceTimersByTime(TOAST_MS));
    expect(screen.getByRole('status').textContent).toBe('');
  });
});
