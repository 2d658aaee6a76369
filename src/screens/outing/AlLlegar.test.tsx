/*
 * These tests render the arrival screen at its real route over a demo provider, and the count-up
 * figure on its own. Each screen case arranges the demo document first, opens the screen, and
 * waits for loaded text before it looks at anything else. Assertions read the page by role and
 * Spanish text, and the thanks case also reads what the provider stored.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paths, arrivalPath } from '../../core/paths';
import type { DemoDocument } from '../../data/demo/document';
import { seedPlanId } from '../../data/demo/ids';
import { resetProviderForTests } from '../../data/provider';
import { useLangStore } from '../../i18n';
import { addPlan, people } from '../../testing/demoFixture';
import { openDemo } from '../../testing/demoSession';
import { es } from '../../testing/es';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import AlLlegar from './AlLlegar';
import { CountUp } from './CountUp';

const PLAN = seedPlanId(60);

/**
 * Seeds the demo document, makes its provider the one the app resolves, then mounts the route.
 * `handed` becomes the router's location state, which is how the screen receives the note about
 * route points. The returned demo lets a test read the stored document.
 */
function open(arrange: (doc: DemoDocument) => void, handed?: unknown) {
  const demo = openDemo('user', arrange);
  resetProviderForTests({ demo: async () => demo.provider });
  render(
    <MemoryRouter initialEntries={[{ pathname: arrivalPath(PLAN), state: handed }]}>
      <Routes>
        <Route path={paths.arrival} element={<AlLlegar />} />
      </Routes>
    </MemoryRouter>,
  );
  return demo;
}

/**
 * Answers true just for queries that contain "reduce", and only when asked to, so the count-up can
 * be driven down both of its paths.
 */
function reducedMotion(reduce: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('reduce'), media: query }));
}

beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
  setSessionState({ profile: memberProfile({ id: people.user }) });
});

// The `matchMedia` stub is global, so leaving it in place would carry one test's motion setting
// into the next.
afterEach(() => vi.unstubAllGlobals());

describe('the arrival screen', () => {
  it('shows whoever took no part in the plan why, and nothing to thank or share', async () => {
    // The member left while the guest attended, so having companions in the plan isn't enough to
    // open the screen.
    open((doc) => addPlan(doc, PLAN, { status: 'terminado', members: { user: 'salio', guest: 'asistio' } }));
    expect(await screen.findByText(es('route.notMember'))).toBeTruthy();
    expect(screen.queryByText('Mateo')).toBeNull();
    expect(screen.queryByRole('region', { name: es('metric.hoursTitle') })).toBeNull();
  });

  it.each([
    ['waiting for signal', { pendientes: 15, rechazado: false }, es('route.trackWaiting', { n: 15 })],
    ['refused by the backend', { pendientes: 1, rechazado: true }, es('arrive.trackRefusedOne', { n: 1 })],
  ])('keeps the note of route points %s once it has loaded', async (_case, handed, note) => {
    open((doc) => addPlan(doc, PLAN, { status: 'en_ruta', members: { user: 'aceptado' } }), handed);
    expect((await screen.findByRole('status')).textContent).toBe(note);
  });

  it('while the outing is under way shows a dash and the pending line, and thanks still go out with only the answers given', async () => {
    const demo = open((doc) => addPlan(doc, PLAN, { status: 'en_ruta', members: { user: 'aceptado', guest: 'asistio' } }));
    const figures = await screen.findByRole('region', { name: es('metric.hoursTitle') });
    expect(within(figures).getByText('—')).toBeTruthy();
    expect(within(figures).getByText(es('arrive.pending'))).toBeTruthy();

    // Both companions' rows hold the same controls, so the clicks are scoped to the guest's list
    // item.
    const row = screen.getByText('Mateo').closest('li') as HTMLElement;
    await userEvent.click(within(within(row).getByRole('group', { name: es('arrive.wouldRepeat') })).getByRole('button', { name: es('common.yes') }));
    await userEvent.click(within(row).getByRole('button', { name: es('arrive.thanksTo', { name: 'Mateo' }) }));
    await within(row).findByText(es('arrive.thanksSent'));
    // One of the two questions was answered. The other must be stored as null, not as a "no".
    expect(demo.stored().feedback).toEqual([
      expect.objectContaining({ to_user: people.guest, me_senti_segura: null, repetiria: true }),
    ]);
    // The host's row is untouched and may still be thanked.
    expect(screen.getByRole('button', { name: es('arrive.thanksTo', { name: 'Lucía' }) })).toBeTruthy();
    expect(screen.getByRole('button', { name: new RegExp(es('arrive.uploadTitle')) })).toBeTruthy();
  });

  it('shows the not-found text with a retry for a plan that does not exist', async () => {
    // The document is left as seeded, and it has no plan with this id.
    open(() => undefined);
    expect(await screen.findByText(es('arrive.notFound'))).toBeTruthy();
    expect(screen.getByRole('button', { name: es('common.retry') })).toBeTruthy();
  });
});

describe('the count-up', () => {
  it('shows the final value at once under reduced motion', () => {
    reducedMotion(true);
    const { container } = render(<CountUp value={1.5} />);
    expect(container.querySelector('[aria-hidden="true"]')?.textContent).toBe('1,5');
  });

  it('starts from zero and reaches the value, read out once as the final figure', async () => {
    reducedMotion(false);
    const { container } = render(<CountUp value={1.5} durationMs={40} />);
    // Before the animation moves, the visible figure is zero while the screen-reader copy already
    // holds the final value, so the steps in between are never announced.
    expect(container.querySelector('[aria-hidden="true"]')?.textContent).toBe('0,0');
    expect(container.querySelector('.sr-only')?.textContent).toBe('1,5');
    // Lets pending effects and promises settle inside `act` before the wait for the last frame.
    await act(async () => undefined);
    await waitFor(() => expect(container.querySelector('[aria-hidden="true"]')?.textContent).toBe('1,5'));
  });
});
