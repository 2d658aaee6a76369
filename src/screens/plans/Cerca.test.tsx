/*
 * Renders the nearby-plans screen with a fake provider, fake maps and a fixed date, and watches
 * the `nearby` spy to tell filters applied on the device from those that fetch again. Most tests
 * go through `shown`, which waits for the first plan and opens the filters. The widening test
 * renders by itself because it needs other plans in place before the first fetch. Provider,
 * session, maps and geolocation are set anew before each test, so call counts start at zero.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSportsForTests } from '../../components/hooks/useSports';
import { MAP_TEXTS } from '../../components/map/mapMarkers';
import { setMapRendererForTests } from '../../components/map/mapRenderer';
import type { PlanSummary, Point } from '../../core/records';
import type { Provider } from '../../data/contract';
import { sportsCatalogue } from '../../core/sports';
import { resetProviderForTests } from '../../data/provider';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { installFakeMaps, type FakeMap } from '../../testing/fakeMap';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import Cerca from './Cerca';
import { fakeProvider } from '../../testing/fakeProvider';

/**
 * Home and the located position differ, so the centre passed to `nearby` tells which of them was
 * used.
 */
const HOME: Point = { lat: 6.2, lng: -75.57 };
const HERE: Point = { lat: 6.3, lng: -75.6 };
// Wednesday 10:00 in Bogotá; only the date is fixed, timers run as they do.
const NOW = new Date('2026-09-23T15:00:00Z');
/**
 * One hour after `NOW` is 11:00 in Bogotá, still the same day; the map popup below shows that
 * time.
 */
const soon = new Date(NOW.getTime() + 3_600_000).toISOString();
/**
 * Its values decide which filters keep it: 1200 m is inside a 2 km radius, the pace is `medio`,
 * and 2 of 6 places are taken.
 */
const plan = { id: 'p1', title: 'Trote en la 70', activity: 'run', status: 'abierto', pace: 'medio', starts_at: soon,
  distance_m: 1200, capacity: 6, aceptados: 2, visibility: 'publico', point: HOME, host_id: 'h', host_name: 'Ana',
  host_level: 2, duration_min: 60, meeting_address: '', territory_name: null } as PlanSummary;

let nearby: ReturnType<typeof vi.fn<Provider['plans']['nearby']>>;
let maps: FakeMap[];
beforeEach(() => {
  // Only `Date` is fixed; faking the timers too would stall the polling behind `findBy` and
  // `waitFor`.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
  resetSportsForTests();
  maps = installFakeMaps();
  nearby = vi.fn<Provider['plans']['nearby']>(async () => [plan]);
  resetProviderForTests({
    demo: async () =>
      fakeProvider({
        sports: { list: async () => sportsCatalogue },
        plans: { nearby },
        territories: { list: async () => [], stats: async () => ({}) },
        waitlist: { nearby: async () => ({ count: 0, threshold: 25 }) },
      }),
  });
  setSessionState({ profile: memberProfile({ home: HOME, women_safe_eligible: true }) });
  const getCurrentPosition = (ok: PositionCallback) =>
    ok({ coords: { latitude: HERE.lat, longitude: HERE.lng, accuracy: 10 } } as GeolocationPosition);
  // `configurable` is what allows the property to be defined again, here for each test and after
  // it.
  Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
});
afterEach(() => {
  vi.useRealTimers();
  setMapRendererForTests();
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
});

/**
 * Expects the default `plan` to be what `nearby` returns, and any session change to be made before
 * the call.
 */
async function shown() {
  render(
    <MemoryRouter>
      <Cerca />
    </MemoryRouter>,
  );
  expect(await screen.findByRole('link', { name: new RegExp(plan.title) })).toBeTruthy();
  expect(nearby).toHaveBeenCalledTimes(1);
  // The fetch covers 50 km although the screen starts with a smaller radius, which is why changing
  // the radius later needs no new fetch.
  expect(nearby).toHaveBeenLastCalledWith(HOME, 50_000, {});
  await userEvent.click(screen.getByRole('button', { name: es('nearby.filters') }));
}

const press = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('what asks the provider again', () => {
  it('narrows by day, pace and radius on the device', async () => {
    await shown();
    // The plan starts today, so this day filter hides the only one fetched.
    await press(es('nearby.wTomorrow'));
    // The plan is there, only not tomorrow: nobody is said to have proposed nothing.
    expect(await screen.findByText(es('nearby.hiddenTitle'))).toBeTruthy();
    expect(screen.getByText(es('nearby.hiddenText'))).toBeTruthy();
    expect(screen.queryByText(es('nearby.emptyTitle'))).toBeNull();
    expect(screen.queryByText(es('liquid.emptyLine'))).toBeNull();
    await press(es('nearby.wAll'));
    // The strong pace does not match the plan's `medio`; the next press lifts that filter before
    // the radius is tried.
    await press(es('pace.fuerte'));
    await press(es('common.any'));
    await press('2 km');
    await press('50 km');
    expect(screen.getByRole('link', { name: new RegExp(plan.title) })).toBeTruthy();
    // Still the first fetch alone, after every day, pace and radius press above.
    expect(nearby).toHaveBeenCalledTimes(1);
  });

  it('fetches again for the sport, the Zoriv Idoz switch and a located centre', async () => {
    await shown();
    await press(es('nearby.allSports'));
    // The search is limited to the dialog so that a button of the same name elsewhere on the
    // screen cannot match.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yoga' }));
    await vi.waitFor(() => expect(nearby).toHaveBeenLastCalledWith(HOME, 50_000, { activity: 'yoga' }));

    await userEvent.click(screen.getByRole('switch', { name: es('nearby.onlyWs') }));
    // The filters add up: the sport chosen before must still be in the request, as it must after
    // the centre moves.
    await vi.waitFor(() => expect(nearby).toHaveBeenLastCalledWith(HOME, 50_000, { activity: 'yoga', womenSafe: true }));

    await userEvent.click(screen.getByRole('tab', { name: es('nearby.map') }));
    // Lets pending updates settle after the tab change, before the map's locate button is looked
    // up.
    await act(async () => undefined);
    await userEvent.click(screen.getByRole('button', { name: MAP_TEXTS.locate }));
    await vi.waitFor(() => expect(nearby).toHaveBeenLastCalledWith(HERE, 50_000, { activity: 'yoga', womenSafe: true }));
    // One opening fetch plus one each for sport, switch and centre; a change that fetched twice
    // would break this count.
    expect(nearby).toHaveBeenCalledTimes(4);
  });
});

describe('what the screen shows of the fetched plans', () => {
  it('widens past an empty radius, says so, and marks the widened plans on the map', async () => {
    // At 12 km and 14 km, both plans lie outside the starting 5 km and inside 15 km, so one
    // widening step takes in both.
    const far = { ...plan, id: 'far', title: 'Rodada a Envigado', distance_m: 12_000, point: { lat: 6.17, lng: -75.58 } };
    const ws = { ...plan, id: 'ws', title: 'Caminata entre mujeres', distance_m: 14_000, visibility: 'women_safe' as const,
      point: { lat: 6.32, lng: -75.55 } };
    // Set before rendering, since the first fetch happens on mount.
    nearby.mockResolvedValue([far, ws]);
    render(
      <MemoryRouter>
        <Cerca />
      </MemoryRouter>,
    );
    expect(await screen.findByText(es('liquid.widenBody', { r: 5, r2: 15 }))).toBeTruthy();
    await userEvent.click(screen.getByRole('tab', { name: es('nearby.map') }));
    // The markers are checked only after the fake map reports that it has loaded.
    await act(async () => maps[0].fireLoad());
    expect(screen.getByText(es('nearby.hint', { n: 2, r: 15 }))).toBeTruthy();
    // The `ws` class must follow the plan's visibility: absent on the public plan, present on the
    // `women_safe` one.
    expect(maps[0].markers.map((m) => [m.element.getAttribute('aria-label'), m.element.className.includes('ws')])).toEqual([
      ['Rodada a Envigado', false],
      ['Caminata entre mujeres', true],
    ]);
    expect(maps[0].markers[0].popup?.content.textContent).toBe('Rodada a Envigado11:00 a. m. · 2 de 6');
    // Both counted plans are framed, not only what the radius's zoom would show around the centre.
    expect(maps[0].calls.filter((c) => c.op === 'fitBounds').at(-1)).toMatchObject({
      bounds: { southWest: { lat: 6.17, lng: -75.58 }, northEast: { lat: 6.32, lng: -75.55 } },
    });
  });

  it('offers the Zoriv Idoz switch only to an eligible member', async () => {
    // Replaces the eligible member from the shared setup, and has to come before the screen
    // renders.
    setSessionState({ profile: memberProfile({ home: HOME, women_safe_eligible: false }) });
    await shown();
    // Finding the radius group first proves that the filters are open; otherwise the missing
    // switch would prove nothing.
    expect(screen.getByRole('group', { name: es('nearby.radius') })).toBeTruthy();
    expect(screen.queryByRole('switch', { name: es('nearby.onlyWs') })).toBeNull();
  });
});
