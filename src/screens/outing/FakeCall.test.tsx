/*
 * Renders the call screen on its own under fake timers and plays out how a call can end: left
 * unanswered, answered and then hung up, or declined at once. Time moves only when a test advances
 * it through the shared helper, so the second-by-second counter can be checked exactly. The last
 * test switches the language store instead and checks the buttons against the loaded translations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadLang, translate, useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { FakeCall } from './FakeCall';

/**
 * Wrapped in act so that the state updates from the interval, and the effects they trigger, are
 * applied before the next assertion.
 */
const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

beforeEach(() => {
  // The language store outlives a single test, and the last one leaves it in Japanese, so each
  // test starts from Spanish again.
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the simulated call', () => {
  it('rings with the caller and closes by itself after 20 s unanswered', () => {
    const onClose = vi.fn();
    render(<FakeCall callerName="ZAVEK" onClose={onClose} />);
    const call = screen.getByRole('dialog', { name: es('route.callAria') });
    expect(call.textContent).toContain('Z');
    expect(screen.getByText(es('route.callIncoming'))).toBeTruthy();
    tick(19);
    expect(onClose).not.toHaveBeenCalled();
    tick(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('once answered counts from zero with no limit, until "Colgar"', () => {
    const onClose = vi.fn();
    render(<FakeCall callerName="Marta López" onClose={onClose} />);
    // Rings for 15 s, then talks for 65 s: the screen must read 01:05, not 01:20, and passing 20 s
    // in total must not close it.
    tick(15);
    fireEvent.click(screen.getByRole('button', { name: es('route.callAnswer') }));
    expect(screen.queryByRole('button', { name: es('route.callDecline') })).toBeNull();
    tick(65);
    expect(screen.getByText('01:05')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: es('route.callHangUp') }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Rechazar" closes it at once', () => {
    const onClose = vi.fn();
    render(<FakeCall callerName="" onClose={onClose} />);
    expect(screen.getByText('M')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: es('route.callDecline') }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // A call screen in another language than the phone's would give the disguise away.
  it('speaks the member\'s language on its buttons', async () => {
    await loadLang('ja');
    useLangStore.setState({ lang: 'ja' });
    render(<FakeCall callerName="Marta" onClose={vi.fn()} />);
    for (const key of ['route.callDecline', 'route.callAnswer'] as const) {
      expect(screen.getByRole('button', { name: translate('ja', key) })).toBeTruthy();
    }
    // Without this check the loop above would also pass if the Japanese lookup returned the
    // Spanish words.
    expect(translate('ja', 'route.callAnswer')).not.toBe(es('route.callAnswer'));
  });
});
