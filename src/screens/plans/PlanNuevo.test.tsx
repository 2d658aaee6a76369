/*
 * Drives the plan wizard as a member would, inside the real tab layout and a memory router, with
 * the provider, the maps and the date faked. Each test first calls serve to install the provider,
 * then open to mount the wizard with an optional entry, since the wizard may ask for data as soon
 * as it is drawn. The checks cover what reaches the provider's create, what the member sees, and
 * where the history ends up.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlanDetail, PlanInput, Territory } from '../../core/records';
import type { PlanWizardEntry } from '../../core/planWizardEntry';
import { paths, planPath } from '../../core/paths';
import { sportsCatalogue } from '../../core/sports';
import { resetProviderForTests } from '../../data/provider';
import { resetSportsForTests } from '../../components/hooks/useSports';
import { recentSports } from '../../components/plan/recentSports';
import { setMapRendererForTests } from '../../components/map/mapRenderer';
import { useSessionStore } from '../../app/session';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { FAKE_TAP, installFakeMaps } from '../../testing/fakeMap';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import { ORIGIN, territoryNorth } from '../../testing/territoryFixture';
import { TabLayout } from '../../app/TabLayout';
import PlanNuevo from './PlanNuevo';
import { fakeProvider } from '../../testing/fakeProvider';

/**
 * A Friday at noon. Both dates are built from local parts, so the tests read the same hours in any
 * time zone.
 */
const NOW = new Date(2027, 0, 1, 12, 0);
/**
 * The next morning at 06:30, still ahead of NOW and early enough for the suggested title to say
 * dawn.
 */
const SATURDAY_DAWN = new Date(2027, 0, 2, 6, 30);
/**
 * Near enough to ORIGIN to become the plan's territory; the pin test uses a distance of 20,000 to
 * get none.
 */
const volador = territoryNorth('volador', 500);

/**
 * Wraps create in a spy and returns it, so a test can check what was sent or that nothing was.
 */
function serve(create: (input: PlanInput) => Promise<PlanDetail>, territories: Territory[] = [volador]) {
  const calls = { create: vi.fn(create) };
  resetProviderForTests({
    demo: async () =>
      fakeProvider({
        sports: { list: async () => sportsCatalogue },
        territories: { list: async () => territories },
        plans: calls,
      }),
  });
  return calls;
}

/**
 * Starts on the second of two history entries, with home before the wizard. A step back therefore
 * has somewhere to land, and shows whether the wizard replaced its entry or added one.
 */
function open(entry?: PlanWizardEntry) {
  const router = createMemoryRouter(
    [
      {
        element: <TabLayout />,
        children: [
          { path: paths.newPlan, element: <PlanNuevo /> },
          { path: paths.plan, element: <p>detalle</p> },
          { path: paths.home, element: <p>inicio</p> },
          { path: paths.nearby, element: <p>cerca</p> },
        ],
      },
    ],
    { initialEntries: [paths.home, { pathname: paths.newPlan, state: entry }], initialIndex: 1 },
  );
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * Fails when no button or more than one has the name, so using it also checks that the name is
 * unique on the page.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Start, point and address together let the wizard open at its last step; entries with less are
 * walked through with the next button.
 */
const fullEntry: PlanWizardEntry = { whenISO: SATURDAY_DAWN.toISOString(), point: ORIGIN, address: 'Cerro El Volador' };

beforeEach(() => {
  // Only the date is faked. Real timers keep running, because the waiting queries and user-event
  // depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  installFakeMaps();
  resetSportsForTests();
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
  // Running is the profile's only activity, so the wizard starts with it, and the member is not
  // eligible for Zoriv Idoz, which the pin test relies on.
  setSessionState({ profile: memberProfile({ activities: ['run'], pace: 'medio', women_safe_eligible: false }) });
});
afterEach(() => {
  vi.useRealTimers();
  setMapRendererForTests();
  resetProviderForTests();
});

describe('PlanNuevo', () => {
  it('opens a complete entry at the last step, creates the plan and replaces itself with it', async () => {
    const calls = serve(async () => ({ id: 'p-77' }) as PlanDetail);
    const router = open(fullEntry);
    // The suggestion joins the sport, the territory found at the point and the time of day, so its
    // appearance also shows that the territories have loaded.
    const title = await screen.findByDisplayValue('Trotar o correr · Lugar volador al amanecer');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('5');
    await userEvent.clear(title);
    // Four characters typed, but only three without the trailing space, and the plan can't be
    // created until the suggestion is taken back.
    await userEvent.type(title, 'Tro ');
    expect((button(es('planNew.create')) as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(button(es('planNew.useSuggested', { s: 'Trotar o correr · Lugar volador al amanecer' })));

    await userEvent.click(button(es('planNew.create')));
    await vi.waitFor(() => expect(router.state.location.pathname).toBe(planPath('p-77')));
    // The entry named neither a territory nor a group size: the first follows from the point, the
    // second from the sport.
    expect(calls.create).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Trotar o correr · Lugar volador al amanecer', territory_id: 'volador', capacity: 2 }),
    );
    expect(recentSports()[0]).toBe('run');
    expect(useSessionStore.getState().toast).toBe(es('planNew.created'));
    // Going back lands on home because the new plan took the wizard's place in the history; had it
    // been added after it, this step would reopen the wizard.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe(paths.home);
  });

  it('creates nothing when the start has passed while the member lingered', async () => {
    const calls = serve(async () => ({ id: 'p-1' }) as PlanDetail);
    open(fullEntry);
    await screen.findByDisplayValue(/al amanecer$/);
    // Half an hour after the 06:30 start. The clock moves only once the last step is drawn, so the
    // start was valid on opening and the check at creation has to catch it.
    vi.setSystemTime(new Date(2027, 0, 2, 7));
    await userEvent.click(button(es('planNew.create')));
    expect(screen.getByRole('alert').textContent).toBe(es('planNew.past'));
    expect(calls.create).not.toHaveBeenCalled();
  });

  it('sends a member whose address became too short back to the meeting point', async () => {
    const calls = serve(async () => ({ id: 'p-1' }) as PlanDetail);
    // Two spaces are enough to open at the last step, but not to create the plan, so the address
    // is judged again when the button is pressed.
    open({ ...fullEntry, address: '  ' });
    await screen.findByDisplayValue(/al amanecer$/);
    await userEvent.click(button(es('planNew.create')));
    expect(screen.getByRole('heading', { name: es('planNew.s3') })).toBeTruthy();
    expect(calls.create).not.toHaveBeenCalled();
  });

  it('shows the provider refusal and keeps what was entered', async () => {
    // The refusal's own message has to reach the alert unchanged.
    serve(async () => Promise.reject(new Error('La fecha del plan ya pasó.')));
    open(fullEntry);
    const description = await screen.findByRole('textbox', { name: es('planNew.descLabel') });
    await userEvent.type(description, 'Nos esperamos');
    await userEvent.click(button(es('planNew.create')));
    expect((await screen.findByRole('alert')).textContent).toBe('La fecha del plan ya pasó.');
    expect((description as HTMLTextAreaElement).value).toBe('Nos esperamos');
    // The button works again after the refusal, so the member can correct the plan and retry.
    expect((button(es('planNew.create')) as HTMLButtonElement).disabled).toBe(false);
  });

  it('places the pin with a tap, finds no territory far away, and locks Zoriv Idoz for an ineligible member', async () => {
    const calls = serve(async () => ({ id: 'p-1' }) as PlanDetail, [territoryNorth('lejos', 20_000)]);
    // Asks for a visibility this member may not choose; the entry must not get round the lock.
    open({ visibility: 'women_safe' });
    // Two steps forward lead to the meeting point, which can't be left without a pin.
    await userEvent.click(button(es('common.next')));
    await userEvent.click(button(es('common.next')));
    expect(screen.getByText(es('planNew.pinAsk'))).toBeTruthy();
    expect((button(es('common.next')) as HTMLButtonElement).disabled).toBe(true);

    // A click on the fake map counts as a tap at FAKE_TAP, the point expected in the created plan.
    await userEvent.click(screen.getByRole('region', { name: 'Mapa' }));
    expect(screen.getByText(es('planNew.pinSet'))).toBeTruthy();
    expect(screen.getByText(es('planNew.noTerritory'))).toBeTruthy();
    await userEvent.type(screen.getByRole('textbox', { name: es('planNew.address') }), 'Parque');
    await userEvent.click(button(es('common.next')));

    const zoriv = screen.getByRole('button', { name: /^Zoriv Idoz/ }) as HTMLButtonElement;
    expect(zoriv.disabled).toBe(true);
    expect(within(zoriv).getByText(es('planNew.visWsLocked'))).toBeTruthy();
    // The visibility asked for in the entry has fallen back to public, and public is also what
    // gets sent below.
    expect(screen.getByRole('button', { name: new RegExp(`^${es('visibility.publico')}`) }).getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(button(es('common.next')));
    await userEvent.click(button(es('planNew.create')));
    await vi.waitFor(() => expect(calls.create).toHaveBeenCalledTimes(1));
    expect(calls.create.mock.calls[0][0]).toMatchObject({ point: FAKE_TAP, territory_id: null, visibility: 'publico' });
  });

  // Each case gives its name, an edit to make after opening, and whether leaving should then ask
  // first.
  it.each([
    ['an untouched draft leaves at once', async () => undefined, false],
    [
      'a draft with a typed address asks first',
      async () => {
        await userEvent.click(button(es('common.next')));
        await userEvent.click(button(es('common.next')));
        await userEvent.type(screen.getByRole('textbox', { name: es('planNew.address') }), ' norte');
      },
      true,
    ],
  ])('has a step back and a way out with names of their own: %s', async (_case, edit, asks) => {
    serve(async () => ({ id: 'p-1' }) as PlanDetail);
    // An address that comes with the entry does not count as a change; only the text typed by the
    // second case does.
    const router = open({ point: ORIGIN, address: 'Parque principal' });
    await edit();
    if (asks) {
      // Exactly one button is called back, the one for the previous step, so the way out can't be
      // mistaken for it.
      expect(screen.getAllByRole('button', { name: es('common.back') })).toHaveLength(1);
      await userEvent.click(button(es('planNew.exit')));
      const sheet = screen.getByRole('dialog', { name: es('planNew.discardTitle') });
      await userEvent.click(within(sheet).getByRole('button', { name: es('planNew.keepEditing') }));
      expect(router.state.location.pathname).toBe(paths.newPlan);
      expect(screen.getByRole('textbox', { name: es('planNew.address') })).toHaveProperty('value', 'Parque principal norte');
      await userEvent.click(button(es('planNew.exit')));
      await userEvent.click(button(es('planNew.discardYes')));
    } else {
      // The first step has no previous one, so it offers only the way out.
      expect(screen.queryByRole('button', { name: es('common.back') })).toBeNull();
      await userEvent.click(button(es('planNew.exit')));
    }
    expect(router.state.location.pathname).toBe(paths.home);
    // Leaving replaces the wizard with home. The history then holds home twice, and one more step
    // back still shows home and not the discarded draft.
    expect(router.state.historyAction).toBe('REPLACE');
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe(paths.home);
  });

  // Both ways leave by navigation and not by the wizard's own exit button, so the navigation
  // itself has to be held until the member answers.
  it.each([
    ['the browser\'s back', 'back', paths.home],
    ['a tab of the tab bar', 'tab', paths.nearby],
  ] as const)('asks before %s throws a touched draft away', async (_way, way, lands) => {
    serve(async () => ({ id: 'p-1' }) as PlanDetail);
    const router = open({ point: ORIGIN, address: 'Parque principal' });
    await userEvent.click(button(es('common.next')));
    await userEvent.click(button(es('common.next')));
    await userEvent.type(screen.getByRole('textbox', { name: es('planNew.address') }), ' norte');
    const leave = async () => {
      if (way === 'back') await act(() => router.navigate(-1));
      else await userEvent.click(screen.getByRole('link', { name: es('nav.nearby') }));
    };

    // The first attempt is refused by the member: the wizard stays open and the typed address is
    // intact.
    await leave();
    const sheet = screen.getByRole('dialog', { name: es('planNew.discardTitle') });
    await userEvent.click(within(sheet).getByRole('button', { name: es('planNew.keepEditing') }));
    expect(router.state.location.pathname).toBe(paths.newPlan);
    expect(screen.getByRole('textbox', { name: es('planNew.address') })).toHaveProperty('value', 'Parque principal norte');

    // The second attempt is confirmed and goes on to the place first asked for, home for the step
    // back and the nearby page for the tab.
    await leave();
    await userEvent.click(button(es('planNew.discardYes')));
    expect(router.state.location.pathname).toBe(lands);
  });

  it('takes the group size of a sport chosen in the picker, even after the size was changed', async () => {
    serve(async () => ({ id: 'p-1' }) as PlanDetail);
    open({ point: ORIGIN, address: 'Parque principal' });
    // Opens the picker from the button that starts with the current sport, then looks for the next
    // one inside the dialog only.
    const choose = async (current: RegExp, next: string) => {
      await userEvent.click(screen.getByRole('button', { name: current }));
      await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: next }));
    };
    // Looks the button up again for each press, because a press may redraw the step. It takes the
    // last match, so a name shared by several buttons does not fail the search.
    const press = async (name: string, times: number) => {
      for (let i = 0; i < times; i += 1) await userEvent.click(screen.getAllByRole('button', { name }).at(-1)!);
    };
    // A function, so each check reads the size drawn at that moment.
    const size = () => screen.getByRole('group', { name: es('planNew.capacity') }).querySelector('output')?.textContent;
    const needs = es('planNew.capHintSport', { sport: 'Fútbol', n: 10 });

    // Football brings a group of 10, which one press lowers to 9. Back at the first step, choosing
    // basketball sets 6: the new sport's size wins over the one adjusted by hand.
    await choose(/^Trotar o correr/, 'Fútbol');
    expect(screen.getByText(`${es('sportCat.team')} · ${needs}`)).toBeTruthy();
    await press(es('common.next'), 3);
    expect(size()).toBe('10');
    expect(screen.getByText(needs)).toBeTruthy();
    await press(es('planNew.less'), 1);
    expect(size()).toBe('9');
    await press(es('common.back'), 3);
    await choose(/^Fútbol/, 'Baloncesto');
    await press(es('common.next'), 3);
    expect(size()).toBe('6');
  });
});
