/*
 * Checks that the places screen recovers from a failed first load. A fake provider rejects the
 * first request for places and answers later ones, so the one test can go from the error through
 * the retry button to the figures. Language, maps, provider and session are set up again before
 * each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setMapRendererForTests } from '../../components/map/mapRenderer';
import type { Territory } from '../../core/records';
import type { Provider } from '../../data/contract';
import { resetProviderForTests } from '../../data/provider';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { installFakeMaps } from '../../testing/fakeMap';
import { fakeProvider } from '../../testing/fakeProvider';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import Territorio from './Territorio';

/**
 * Serves both as the rejected error's message and as the text looked for, so the test fails if the
 * screen shows some other wording.
 */
const OFFLINE = 'No pudimos cargar los lugares. Sin conexión. Revisa tu internet e intenta otra vez.';
const place = { id: 't1', name: 'Cerro El Volador', slug: 'volador', municipality: 'Medellín', country_code: 'CO',
  center: { lat: 6.26, lng: -75.58 }, badge_emoji: '⛰️', is_active: true } as Territory;

let list: ReturnType<typeof vi.fn<Provider['territories']['list']>>;
beforeEach(() => {
  // The expected texts are Spanish, so the language is fixed before the screen is drawn.
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
  installFakeMaps();
  // The order matters: the single rejection is used up by the first load, and the retry then gets
  // one place.
  list = vi.fn<Provider['territories']['list']>().mockRejectedValueOnce(new Error(OFFLINE)).mockResolvedValue([place]);
  resetProviderForTests({
    // No unlocks, so the one place counts as still to discover.
    demo: async () => fakeProvider({ territories: { list, myUnlocks: async () => [] } }),
  });
  setSessionState({ profile: memberProfile() });
});
afterEach(() => setMapRendererForTests());

describe('a failed load of the places', () => {
  it('shows its error and a retry, and no figure until the places are in', async () => {
    render(
      <MemoryRouter>
        <Territorio />
      </MemoryRouter>,
    );
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    const figures = [es('territory.discovered', { n: 0 }), es('territory.tabMine', { n: 0 }), es('territory.tabLeft', { n: 0 })];
    // A zero here would pass a failed load off as a real result, so none of the figures may be
    // drawn yet.
    for (const figure of figures) expect(screen.queryByText(figure)).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: es('common.retry') }));
    expect(await screen.findByText(es('territory.discovered', { n: 0 }))).toBeTruthy();
    // One place less no unlocks leaves 1, which shows that the retry's answer was used.
    expect(screen.getByRole('tab', { name: es('territory.tabLeft', { n: 1 }) })).toBeTruthy();
  });
});
