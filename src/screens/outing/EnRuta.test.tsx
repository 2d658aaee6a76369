import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useSessionStore } from '../../app/session';
import { resetSportsForTests } from '../../components/hooks/useSports';
import { outingPath, paths } from '../../core/paths';
import type { DemoDocument } from '../../data/demo/document';
import { resetProviderForTests } from '../../data/provider';
import { useLangStore } from '../../i18n';
import { seedPlanId } from '../../data/demo/ids';
import { addPlan, people, type FixturePerson, type FixturePlanFields } from '../../testing/demoFixture';
import { openDemo } from '../../testing/demoSession';
import { es } from '../../testing/es';
import { setSessionState } from '../../testing/sessionFixture';
import EnRuta from './EnRuta';

/** A plan of the test's own, under way. */
const PLAN = seedPlanId(20);

function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/** `hosted` serves the demo's answers under the hosted provider's mode. */
function open(
  person: FixturePerson,
  fields: FixturePlanFields = {},
  arrange: (doc: DemoDocument) => void = () => undefined,
  mode: 'demo' | 'hosted' = 'demo',
) {
  const demo = openDemo(person, (doc) => {
    addPlan(doc, PLAN, { status: 'en_ruta', members: { guest: 'aceptado', other: 'solicitado' }, ...fields });
    arrange(doc);
  });
  const provider = mode === 'demo' ? demo.provider : { ...demo.provider, mode: 'supabase' as const };
  resetProviderForTests({ demo: async () => provider });
  setSessionState({ profile: demo.profile(person) });
  render(
    <MemoryRouter initialEntries={[outingPath(PLAN)]}>
      <Routes>
        <Route path={paths.outing} element={<EnRuta />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
  return demo;
}

const button = (key: Parameters<typeof es>[0]) => screen.getByRole('button', { name: es(key) });
const where = async () => (await screen.findByTestId('where')).textContent;

async function holdSos() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    fireEvent.pointerDown(screen.getByRole('button', { name: es('route.sosAria', { label: 'SOS', s: 2 }) }));
    await act(() => vi.advanceTimersByTimeAsync(2000));
  } finally {
    vi.useRealTimers();
  }
  return screen.getByRole('alertdialog', { name: es('route.sosOn') });
}

beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
  resetSportsForTests();
});

describe('the outing screen', () => {
  it('shows the company going, without the member and without requests', async () => {
    open('guest');
    await screen.findByText('Caminata en El Volador');
    const company = screen.getByRole('region', { name: es('route.companyLabel') });
    expect(company.textContent).toContain('Lucía');
    expect(company.textContent).not.toContain('Mateo');
    expect(company.textContent).not.toContain('Camila');
    expect(screen.queryByRole('button', { name: es('route.assistedExit') })).toBeNull();
  });

  it.each([
    ['5,2', 5.2],
    ['', 7],
    ['cinco', null],
  ])('the host finishing with %j stores %s and lands on the arrival screen', async (typed, stored) => {
    const demo = open('host', { activity: 'run', distance_km: 7 });
    await screen.findByText('Caminata en El Volador');
    await userEvent.click(button('route.arrived'));
    const field = screen.getByLabelText(es('route.distance'));
    expect((field as HTMLInputElement).value).toBe('7');
    await userEvent.clear(field);
    expect((field as HTMLInputElement).value).toBe('7');
    if (typed) {
      await userEvent.clear(field);
      fireEvent.change(field, { target: { value: typed } });
    }
    await userEvent.click(button('route.finish'));
    expect(await where()).toBe(`/plan/${PLAN}/al-llegar`);
    const plan = demo.stored().plans.find((p) => p.id === PLAN);
    expect(plan).toMatchObject({ status: 'terminado', distance_km: stored ?? 7 });
  });

  it('a member who is not the host goes straight to the arrival screen, leaving the plan open', async () => {
    const demo = open('guest', { activity: 'run' });
    await screen.findByText('Caminata en El Volador');
    await userEvent.click(button('route.arrived'));
    expect(await where()).toBe(`/plan/${PLAN}/al-llegar`);
    expect(screen.queryByText(es('route.finishSheet'))).toBeNull();
    expect(demo.stored().plans.find((p) => p.id === PLAN)?.status).toBe('en_ruta');
  });

  it('an SOS is filed, and the false alarm marks it and closes the sheet', async () => {
    const demo = open('guest');
    await screen.findByText('Caminata en El Volador');
    const sheet = await holdSos();
    expect(sheet.textContent).toContain(es('login.demoNote'));
    await waitFor(() => expect(demo.stored().safety.map((e) => e.status)).toEqual(['abierto']));
    await userEvent.click(button('route.falseAlarm'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(demo.stored().safety.map((e) => [e.user_id, e.type, e.status])).toEqual([[people.guest, 'sos', 'falsa_alarma']]);
    expect(useSessionStore.getState().toast).toBe(es('route.falseAlarmOk'));
  });

  it("keeps a suspended member's SOS and emergency number whatever the load answers", async () => {
    const demo = open('suspended', { members: { suspended: 'aceptado' } });
    expect(await screen.findByRole('alert')).toBeTruthy();
    const sheet = await holdSos();
    expect(sheet.querySelector('a')?.getAttribute('href')).toBe('tel:112');
    await waitFor(() => expect(demo.stored().safety.map((e) => [e.user_id, e.type])).toEqual([[people.suspended, 'sos']]));
  });

  it('shows the exit options for an uneasy member even when the check-in failed, until "Sigo, gracias"', async () => {
    const demo = open('guest');
    vi.spyOn(demo.provider.checkins, 'add').mockRejectedValueOnce(new Error('sin red'));
    await userEvent.click(screen.getByRole('radio', { name: es('mood.inquieta') }));
    await waitFor(() => expect(useSessionStore.getState().toast).toBe(es('route.moodError')));
    expect(screen.getByRole('button', { name: es('route.alert', { name: es('route.myContact') }) })).toBeTruthy();
    await userEvent.click(button('route.keepGoing'));
    expect(screen.queryByRole('button', { name: es('route.closeMine') })).toBeNull();

    await userEvent.click(screen.getByRole('radio', { name: es('mood.bien') }));
    expect(await screen.findByText(es('route.saved'))).toBeTruthy();
    expect(demo.stored().checkins.map((c) => c.mood)).toEqual(['bien']);
  });

  const marta = (doc: DemoDocument) =>
    doc.trusted.push({
      id: 'c1', user_id: people.guest, name: 'Marta López', phone: '3001234567', email: null, relationship: null,
      notify_start: true, notify_end: true, notify_alert: true,
    });

  // The hosted backend tells the member's contact; the demo tells only the staff, and nobody says otherwise.
  it.each([
    ['demo', 'with a contact', marta, 'Marta', es('route.alertOkTeam')],
    ['hosted', 'with a contact', marta, 'Marta', es('route.alertOk', { name: 'Marta López' })],
    ['hosted', 'without a contact', () => undefined, es('route.myContact'), es('route.alertOkTeam')],
  ] as const)('the %s alert %s sends an assisted exit and says who was told', async (mode, _, arrange, name, toast) => {
    const demo = open('guest', {}, arrange, mode);
    await screen.findByText('Caminata en El Volador');
    await userEvent.click(screen.getByRole('radio', { name: es('mood.inquieta') }));
    await userEvent.click(screen.getByRole('button', { name: es('route.alert', { name }) }));
    await waitFor(() => expect(demo.stored().safety.map((e) => e.type)).toEqual(['inquieta', 'salida_asistida']));
    await waitFor(() => expect(useSessionStore.getState().toast).toBe(toast));
  });

  it('closing my outing goes home even when the leave fails', async () => {
    const demo = open('guest');
    await screen.findByText('Caminata en El Volador');
    await userEvent.click(screen.getByRole('radio', { name: es('mood.inquieta') }));
    vi.spyOn(demo.provider.plans, 'leave').mockRejectedValueOnce(new Error('No pudimos sacarte del plan.'));
    await userEvent.click(button('route.closeMine'));
    expect(await where()).toBe(paths.home);
    expect(useSessionStore.getState().toast).toBe('No pudimos sacarte del plan.');
  });
});
