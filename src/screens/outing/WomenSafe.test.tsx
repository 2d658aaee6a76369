/*
 * Renders the women-safe screen against a fake provider and checks what a member sees when
 * eligible, when not, and when a contact is told of an arrival. Each case goes through one helper,
 * which sets the provider and the session before rendering and hands back the spy for the
 * nearby-plans query. Expected texts come from the Spanish catalogue, so the language must be set
 * first.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProviderForTests } from '../../data/provider';
import type { Profile } from '../../core/records';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import WomenSafe from './WomenSafe';
import { fakeProvider, type ProviderStubs } from '../../testing/fakeProvider';

/**
 * Further stubs are spread last and replace whole top-level keys. A stub with its own `plans`
 * would therefore leave the returned spy unused.
 */
function show(profile: Partial<Profile>, stubs: ProviderStubs = {}) {
  const nearby = vi.fn(async () => []);
  resetProviderForTests({
    // The rejected announcements stand for a failing feed: the screen must turn that into an empty
    // list and show the quote.
    demo: async () =>
      fakeProvider({
        sports: { list: async () => [] },
        plans: { nearby },
        manager: { announcements: async () => Promise.reject(new Error('sin anuncios')) },
        ...stubs,
      }),
  });
  setSessionState({ profile: memberProfile(profile) });
  render(
    <MemoryRouter>
      <WomenSafe />
    </MemoryRouter>,
  );
  return nearby;
}

beforeEach(() => useLangStore.setState({ lang: 'es', genero: 'neutro' }));

describe('the Zoriv Idoz screen', () => {
  // The last column counts ticked layers. Level 4 ticks 3, because the list is cut at
  // WOMEN_SAFE_LEVEL.
  it.each([
    ['level 2, a woman', { verification_level: 2, gender: 'mujer' as const }, es('ws.missingOne', { gender: '' }), 2],
    ['level 0, no gender', { verification_level: 0, gender: null }, es('ws.missingMany', { n: 3, gender: es('ws.missingGender') }), 0],
    ['level 4, no gender given', { verification_level: 4, gender: 'prefiero_no_decir' as const }, es('ws.missingGender').trim(), 3],
    ['level 4, a man', { verification_level: 4, gender: 'hombre' as const }, es('ws.forWomenOnly'), 3],
  ])('%s: says what is missing, asks for no plans', async (_case, profile, line, ticked) => {
    const nearby = show({ ...profile, women_safe_eligible: false });
    expect(await screen.findByText(line)).toBeTruthy();
    expect(document.querySelectorAll('.ws-layer-done')).toHaveLength(ticked);
    expect(screen.queryByRole('heading', { name: es('ws.plansNear') })).toBeNull();
    expect(await screen.findByText(es('ws.quote'))).toBeTruthy();
    expect(nearby).not.toHaveBeenCalled();
  });

  it.each([
    ['the demo', {}, es('ws.arrivalDemo')],
    ['a hosted member with a contact told on arrival', {
      mode: 'supabase' as const,
      safety: { trustedContacts: async () => [{ id: 'c1', name: 'Marta', phone: '3001234567', email: null,
        relationship: null, notify_start: false, notify_end: true, notify_alert: false }] },
    }, es('ws.arrivalTo', { name: 'Marta' })],
  ])('says in the hero whom the arrival reaches: %s', async (_case, stubs, line) => {
    show({ women_safe_eligible: false, verification_level: 0 }, stubs);
    expect(await screen.findByText(line)).toBeTruthy();
    // The generic `ws.f2d` wording must give way to the specific line.
    expect(screen.queryByText(es('ws.f2d'))).toBeNull();
  });

  it('looks for an eligible member’s plans around the fallback point when she has no home', async () => {
    const nearby = show({ women_safe_eligible: true, home: null, gender: 'mujer', verification_level: 3 });
    expect(await screen.findByText(es('ws.emptyTitle'))).toBeTruthy();
    // With `home` null, both coordinates come from `fallbackPoint`.
    expect(nearby).toHaveBeenCalledWith({ lat: 6.2442, lng: -75.5812 }, 50_000, { womenSafe: true });
  });
});
