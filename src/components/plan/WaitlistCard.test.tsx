/*
 * Checks the waiting-list card against a fake provider, from the count it asks for to the sign-up
 * it sends and the answer it shows. Each test calls serve before rendering, because the card
 * reaches for the provider as soon as it mounts with a city. The mocks that serve returns record
 * what the card sent. The language is set to Spanish before each test, so the shown texts can be
 * compared.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WaitlistCount, WaitlistSignup } from '../../core/records';
import { resetProviderForTests } from '../../data/provider';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { WaitlistCard } from './WaitlistCard';
import { fakeProvider } from '../../testing/fakeProvider';

type Answers = { nearby?: (city: string) => Promise<WaitlistCount>; join?: (signup: WaitlistSignup) => Promise<void> };

/**
 * By default nearby answers a count of 0, for which the card draws no line, and join succeeds, so
 * a test passes only the answer it cares about.
 */
function serve({ nearby = async () => ({ count: 0, threshold: 30 }), join = async () => undefined }: Answers = {}) {
  const waitlist = { nearby: vi.fn(nearby), join: vi.fn(join) };
  resetProviderForTests({ demo: async () => fakeProvider({ waitlist }) });
  return waitlist;
}

/**
 * The capitals in the address let the tests tell the text kept in the field from the lower-case
 * form that is sent.
 */
const profile = { email: 'Andres@Demo.test', display_name: 'Andrés', city: 'Zoruvore' };
const field = () => screen.getByRole('textbox', { name: es('liquid.waitEmail') });
const join = () => screen.getByRole('button', { name: es('liquid.waitJoin') });
/**
 * An empty async act lets the pending provider promises resolve and their state updates render
 * before the checks.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
});
afterEach(() => resetProviderForTests());

describe('WaitlistCard', () => {
  it.each([
    ['a count of 0', 0, null],
    ['a count of 3', 3, 'Somos 3 en Zoruvore; abrimos con 30.'],
  ])('with %s for the profile city shows %j', async (_label, count, line) => {
    const waitlist = serve({ nearby: async () => ({ count, threshold: 30 }) });
    render(<WaitlistCard profile={profile} />);
    await settle();
    expect(waitlist.nearby).toHaveBeenCalledWith('Zoruvore');
    expect(screen.queryByText(/^Somos /)?.textContent ?? null).toBe(line);
  });

  // An empty city differs from an absent one: the card's ?? falls back to the profile only for
  // null or undefined, so the empty text stays. The effect then returns before asking for a count,
  // and the sign-up leaves the city out.
  it('asks for no count and sends no city when the city given is empty, even with a profile city', async () => {
    const waitlist = serve({ nearby: async () => ({ count: 3, threshold: 30 }) });
    render(<WaitlistCard city="" profile={profile} source="cerca-vacio" activity="run" />);
    await settle();
    await userEvent.click(join());
    expect(waitlist.nearby).not.toHaveBeenCalled();
    expect(waitlist.join).toHaveBeenCalledWith({ email: 'andres@demo.test', name: 'Andrés', activity: 'run', source: 'cerca-vacio' });
  });

  it('sends a typed address in lower case and confirms it the same way', async () => {
    const waitlist = serve();
    render(<WaitlistCard city=" Jericó " />);
    await userEvent.type(field(), 'Maria.Perez@Correo.CO');
    await userEvent.click(join());
    expect(waitlist.join).toHaveBeenCalledWith({ email: 'maria.perez@correo.co', city: 'Jericó', source: 'app-empty' });
    expect(screen.getByRole('status').textContent).toBe(es('liquid.waitOk', { email: 'maria.perez@correo.co' }));
  });

  // The address with a leading space is refused, not repaired, because the shape test sees the
  // text as typed; trimming comes later, when the sign-up is built.
  it.each([' ana@correo.co', 'ana@correo', 'ana correo.co', ''])('refuses %j without sending', async (typed) => {
    const waitlist = serve();
    render(<WaitlistCard city="" />);
    if (typed) await userEvent.type(field(), typed);
    await userEvent.click(join());
    expect(screen.getByRole('alert').textContent).toBe(es('landing.errEmail'));
    expect(waitlist.join).not.toHaveBeenCalled();
  });

  // An Error brings its own message, while the bare object has none and so gets the card's text.
  // Either way the phase returns to idle, which enables the button for another try.
  it.each([
    ['the provider message', new Error('Ese correo ya está en la lista.'), 'Ese correo ya está en la lista.'],
    ['the card fallback', {}, es('liquid.waitErr')],
  ])('shows %s when the join fails, keeping the address', async (_label, failure, shown) => {
    serve({ join: () => Promise.reject(failure) });
    render(<WaitlistCard city="" profile={profile} />);
    await userEvent.click(join());
    expect(screen.getByRole('alert').textContent).toBe(shown);
    expect((field() as HTMLInputElement).value).toBe('Andres@Demo.test');
    expect((join() as HTMLButtonElement).disabled).toBe(false);
  });

  it('sends one request while saving', async () => {
    // Takes over the promise's resolve once the card calls join, so the test decides when saving
    // ends.
    let finish = () => undefined as void;
    const waitlist = serve({ join: () => new Promise<void>((resolve) => (finish = resolve)) });
    render(<WaitlistCard city="" profile={profile} />);
    await userEvent.click(join());
    expect((join() as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(join());
    await act(async () => finish());
    expect(waitlist.join).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toBeTruthy();
  });
});
