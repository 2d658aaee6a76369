import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Point, Territory, TerritoryStats } from '../../core/records';
import { offsetPoint } from '../../core/geo';
import { paths } from '../../core/paths';
import { resetProviderForTests } from '../../data/provider';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { ORIGIN, territoryNorth } from '../../testing/territoryFixture';
import { SeedPlaces } from './SeedPlaces';
import { fakeProvider } from '../../testing/fakeProvider';

const origin = ORIGIN;
const territory = territoryNorth;
/**
 * Deliberately out of distance order, so a correct result proves sorting. The nearest, a at 200 m,
 * sits at index 3, which the wizard test relies on.
 */
const five = [territory('e', 9000), territory('b', 1000), territory('d', 6000), territory('a', 200), territory('c', 3000)];

/**
 * Wraps both functions in spies and returns them so that a test can count the loads.
 */
function serve(list: () => Promise<Territory[]>, stats: () => Promise<TerritoryStats>) {
  const calls = { list: vi.fn(list), stats: vi.fn(stats) };
  resetProviderForTests({ demo: async () => fakeProvider({ territories: calls }) });
  return calls;
}

function WizardState() {
  return <output data-testid="entry">{JSON.stringify(useLocation().state)}</output>;
}

/**
 * moveTo renders the same tree again with another centre. The component stays mounted and keeps
 * what it loaded, which is what the test for re-ordering needs.
 */
function renderAt(center: Point, props: { limit?: number; activity?: string } = {}) {
  const ui = (at: Point) => (
    <MemoryRouter>
      <Routes>
        <Route path="/" element={<SeedPlaces center={at} {...props} />} />
        <Route path={paths.newPlan} element={<WizardState />} />
      </Routes>
    </MemoryRouter>
  );
  const view = render(ui(center));
  return { ...view, moveTo: (at: Point) => view.rerender(ui(at)) };
}

// The places arrive through the provider; on a busy machine that can take a while.
const SLOW = { timeout: 4000 };
/**
 * Place names are the level 3 headings; the section title is level 2 and stays out.
 */
const names = () => screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);

beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
});
// Drops the fake provider so that one test's places cannot reach the next.
afterEach(() => resetProviderForTests());

describe('SeedPlaces', () => {
  it('lists the nearest places with their past outings, and re-orders them for a new centre without loading again', async () => {
    const calls = serve(async () => five, async () => ({ a: 1, b: 4 }));
    const { moveTo } = renderAt(origin, { limit: 2 });
    expect(await screen.findByRole('heading', { level: 2, name: es('liquid.seedTitle') }, SLOW)).toBeTruthy();
    expect(names()).toEqual(['Lugar a', 'Lugar b']);
    const rows = screen.getAllByRole('listitem');
    expect(within(rows[0]).getByText(es('liquid.pastOne'))).toBeTruthy();
    expect(within(rows[0]).getByText('Zoruvore · 200 m')).toBeTruthy();
    expect(within(rows[1]).getByText(es('liquid.pastMany', { n: 4 }))).toBeTruthy();
    expect(screen.getByText(es('liquid.honest'))).toBeTruthy();

    // The new centre is 9000 m away from the origin, right by e and about 3000 m from d, so those
    // two now lead. The names are read without waiting: re-ordering happens in the same render,
    // with no loading state in between.
    moveTo(offsetPoint(origin, 0, 9000));
    expect(names()).toEqual(['Lugar e', 'Lugar d']);
    expect(within(screen.getAllByRole('listitem')[0]).getByText(es('liquid.seedNobody'))).toBeTruthy();
    // The count is taken after the move, so a second fetch for the new centre would show here.
    expect(calls.list).toHaveBeenCalledTimes(1);
  });

  // Five places are served and three lines expected, which also pins the default limit of 3.
  it('reads every place as not yet tried when the counts cannot load', async () => {
    serve(async () => five, async () => Promise.reject(new Error('caído')));
    renderAt(origin);
    expect(await screen.findAllByText(es('liquid.seedNobody'), {}, SLOW)).toHaveLength(3);
  });

  it.each([
    ['the places cannot load', () => Promise.reject(new Error('caído'))],
    ['there is no place', async () => []],
  ])('shows nothing when %s', async (_label, list) => {
    serve(list, async () => ({}));
    const { container } = renderAt(origin);
    // Seeing the placeholder first matters: it shows that the empty container afterwards is the
    // outcome of loading and not a component that never drew anything.
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    await vi.waitFor(() => expect(container.innerHTML).toBe(''), SLOW);
  });

  it.each([
    [undefined, {}],
    ['yoga', { activity: 'yoga' }],
  ])('opens the wizard at the place, with sport %s', async (activity, extra) => {
    serve(async () => five, async () => ({}));
    renderAt(origin, { activity });
    const rows = await screen.findAllByRole('listitem', {}, SLOW);
    await userEvent.click(within(rows[0]).getByRole('button', { name: es('liquid.seedCta') }));
    // five[3] is place a, the nearest and so the first row. With no sport given, the state must
    // hold just point and address.
    expect(JSON.parse(screen.getByTestId('entry').textContent ?? '')).toEqual({
      point: five[3].center,
      address: 'Lugar a, Zoruvore',
      ...extra,
    });
  });
});
