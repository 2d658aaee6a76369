/*
 * Drives the SOS button through holds by pointer and by key on fake timers, so that its two-second
 * limit can be tested to the millisecond without waiting. The mount helper renders the button with
 * spies as callbacks, and hold moves the clock inside act, so that state changes are on the page
 * before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { SosButton } from './SosButton';

/**
 * The name comes from the aria-label, where the default 2000 ms becomes 2 seconds, so the lookup
 * still works while the visible hint changes during a hold.
 */
const sos = () => screen.getByRole('button', { name: es('route.sosAria', { label: 'SOS', s: 2 }) });
const hold = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const ring = () => document.querySelector('.sos-ring');

beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function mount(props: { disabled?: boolean } = {}) {
  const onTrigger = vi.fn();
  const onHoldStart = vi.fn();
  render(<SosButton onTrigger={onTrigger} onHoldStart={onHoldStart} {...props} />);
  return { onTrigger, onHoldStart };
}

describe('the SOS hold', () => {
  it.each([
    ['pointer up', (b: HTMLElement) => fireEvent.pointerUp(b)],
    ['pointer leave', (b: HTMLElement) => fireEvent.pointerLeave(b)],
    ['pointer cancel', (b: HTMLElement) => fireEvent.pointerCancel(b)],
  ])('fires nothing when let go by %s at 1999 ms, and resets the ring', (_case, release) => {
    const { onTrigger } = mount();
    fireEvent.pointerDown(sos());
    hold(1000);
    expect(ring()).not.toBeNull();
    expect(sos().textContent).toContain(es('route.sosHolding'));
    hold(999);
    release(sos());
    expect(ring()).toBeNull();
    // Runs well past the 2000 ms mark: a timer left running by the release would fire here.
    hold(5000);
    expect(onTrigger).not.toHaveBeenCalled();
    expect(sos().textContent).toContain(es('route.sosHold'));
  });

  it('fires once after an unbroken hold of 2000 ms, with the ring drawn as it goes', () => {
    const { onTrigger, onHoldStart } = mount();
    fireEvent.pointerDown(sos());
    expect(onHoldStart).toHaveBeenCalledTimes(1);
    hold(1000);
    const circle = document.querySelector('.sos-ring circle') as SVGCircleElement;
    const whole = Number(circle.getAttribute('stroke-dasharray'));
    expect(whole).toBeCloseTo(2 * Math.PI * 52);
    // Halfway through, about 163 of the circle's 327 units are still undrawn. The precision of -1
    // accepts a difference below 5, because progress moves only with each animation frame.
    expect(Number(circle.getAttribute('stroke-dashoffset'))).toBeCloseTo(whole / 2, -1);
    hold(1000);
    expect(onTrigger).toHaveBeenCalledTimes(1);
    expect(ring()).toBeNull();
    hold(5000);
    expect(onTrigger).toHaveBeenCalledTimes(1);
  });

  it('holds on Enter or Space; a repeating key does not restart the hold, and key up lets go', () => {
    const { onTrigger } = mount();
    fireEvent.keyDown(sos(), { key: 'Enter' });
    hold(1500);
    // The repeat comes at 1500 ms: had it restarted the hold, the 500 ms that follow would not be
    // enough to fire.
    fireEvent.keyDown(sos(), { key: 'Enter', repeat: true });
    hold(500);
    expect(onTrigger).toHaveBeenCalledTimes(1);

    // Firing has already reset the button, so a second hold can start without a key up for Enter.
    fireEvent.keyDown(sos(), { key: ' ' });
    hold(1999);
    fireEvent.keyUp(sos(), { key: ' ' });
    hold(1000);
    expect(onTrigger).toHaveBeenCalledTimes(1);
  });

  it('starts nothing while disabled, and keeps the long-press menu away', () => {
    const { onTrigger } = mount({ disabled: true });
    fireEvent.pointerDown(sos());
    fireEvent.keyDown(sos(), { key: 'Enter' });
    hold(3000);
    expect(onTrigger).not.toHaveBeenCalled();
    // fireEvent returns false when a handler called preventDefault, which is what keeps the menu
    // away.
    expect(fireEvent.contextMenu(sos())).toBe(false);
  });
});
