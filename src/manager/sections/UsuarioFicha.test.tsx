/*
 * Opens the person page at its real route for a chosen viewer and checks what that viewer sees,
 * may do and is told afterwards. A fake provider answers from an in-memory map of profiles that
 * each test can also change directly, which stands for writes made elsewhere. The provider and the
 * session have to be in place before the page renders, so the helper sets both and renders last.
 * The tests then work through roles, labels and visible text, waiting wherever the page loads or
 * writes asynchronously. Session and provider are module-level state, put back after each test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Invite, PlanSummary, Profile, Role } from '../../core/records';
import { resetProviderForTests } from '../../data/provider';
import { resetSessionStoreForTests, useSessionStore } from '../../app/session';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import UsuarioFicha from './UsuarioFicha';
import { afterPersonWrite } from './people/personCache';
import { fakeProvider } from '../../testing/fakeProvider';
import { TrailNotKept } from '../../data/refusals';

/**
 * Given to the person being looked at, while the viewer keeps the fixture's own id. The two must
 * differ: with equal ids the map would hold one profile and the page would take the visit for one
 * to the viewer's own account.
 */
const PERSON = '00000000-0000-4000-8000-0000000000c3';

/**
 * Makes the caller choose id, title and host, the host because the page drops joined plans hosted
 * by the person themselves. The overrides are spread last, so they win over the defaults.
 */
const planSummary = (over: Pick<PlanSummary, 'id' | 'title' | 'host_id'>): PlanSummary => ({
  activity: 'correr',
  starts_at: '2027-01-03T07:00:00Z',
  duration_min: 60,
  meeting_address: 'Parque',
  capacity: 4,
  aceptados: 2,
  pace: 'tranquilo',
  visibility: 'publico',
  status: 'abierto',
  distance_m: null,
  host_name: 'Otra',
  host_level: 1,
  territory_name: null,
  point: { lat: 6.2, lng: -75.5 },
  ...over,
});

/**
 * What the fake answers besides profiles. `cares` decides whether verifications and reports can be
 * read at all; `joined` is the raw answer, before the page filters it by host.
 */
type Reads = { cares?: boolean; invites?: Invite[]; joined?: PlanSummary[] };

/**
 * Sets up the provider and the viewer, then renders. The default for `reads` is replaced as a
 * whole, not merged: a test that passes invites must repeat `cares: true`, or the verification and
 * report reads disappear from the fake.
 */
function openRecord(viewer: Profile, id: string, people: Profile[], reads: Reads = { cares: true }) {
  // Plays the database. Reads look into it when called, so a test that puts a changed profile here
  // alters what the next read returns.
  const stored = new Map(people.map((p) => [p.id, p]));
  // Writes the role into the map, so the read that follows a change finds it there. It stores a
  // copy and leaves the test's own profile object untouched; an id that isn't in the map changes
  // nothing.
  const setRole = vi.fn(async (userId: string, role: Role) => {
    const p = stored.get(userId);
    if (p) stored.set(userId, { ...p, role });
  });
  // Only the calls the page makes are given. Plans come back empty, so the confirmations section
  // ends with an empty list and asks for no plan detail.
  const manager = {
    user: async (userId: string) => stored.get(userId) ?? null,
    users: async () => [...stored.values()],
    // Left unstubbed for the ranks that may not read them: a call would fail the test.
    ...(reads.cares ? { verifications: async () => [], reports: async () => [] } : {}),
    plans: async () => [],
    userInvites: async () => reads.invites ?? [],
    userPlans: async () => reads.joined ?? [],
    setRole,
    setStatus: vi.fn(),
    setWomenSafe: vi.fn(),
  };
  // The same provider is registered for both modes, so the tests don't depend on which one the
  // page picks.
  const provider = fakeProvider({ manager, plans: { get: async () => null } });
  resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
  // Comes before the render because the page takes the viewer's id and rank from the session on
  // its first pass.
  setSessionState({ profile: viewer });
  renderRecord(id);
  return { setRole, stored };
}

/**
 * Kept apart from openRecord so that a test can render a second time against the same map and
 * provider. The route pattern is needed as well as the address: it is what supplies `id` to
 * useParams.
 */
function renderRecord(id: string) {
  return render(
    <MemoryRouter initialEntries={[`/manager/usuarios/${id}`]}>
      <Routes>
        <Route path="/manager/usuarios/:id" element={<UsuarioFicha />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * A function, so each use queries the page as it is then. It throws while the panel is absent, so
 * tests first wait for something on the loaded record, and scoping to the panel keeps buttons
 * elsewhere out of the counts.
 */
const actions = () => screen.getByRole('complementary', { name: 'Acciones' });

// Both outlive the rendered tree; left alone, one test's viewer or toast could decide the next
// test's result.
afterEach(() => {
  resetSessionStoreForTests();
  resetProviderForTests();
});

describe('the person record', () => {
  it('refuses every action on the own account, even to a superadmin', async () => {
    const me = memberProfile({ role: 'superadmin', display_name: 'Yo Misma' });
    openRecord(me, me.id, [me]);
    // Waits for the load to finish. Without it the checks on the panel below would run before the
    // record exists.
    expect(await screen.findByRole('heading', { level: 2, name: 'Yo Misma' })).toBeTruthy();
    expect(within(actions()).getByText(/Es tu propia cuenta/)).toBeTruthy();
    expect(within(actions()).queryAllByRole('button')).toHaveLength(0);
    // The role select is no button, so the empty button count above does not cover it.
    expect(within(actions()).queryByLabelText('Cambiar rol')).toBeNull();
  });

  // Follows a role change from start to end: choice, dialog, reason, write, toast, cleared select
  // and refreshed record.
  it('changes a role with its reason, tells so and offers no choice again', async () => {
    const admin = memberProfile({ role: 'admin' });
    const camilo = memberProfile({ id: PERSON, display_name: 'Camilo', role: 'user' });
    const { setRole } = openRecord(admin, PERSON, [admin, camilo]);
    const select = (await screen.findByLabelText('Cambiar rol')) as HTMLSelectElement;
    // The exact list matters, not just its members: the current role is marked, and for an admin
    // viewer neither admin nor superadmin is offered, in line with assigning only below one's own
    // rank.
    expect([...select.options].map((o) => o.textContent)).toEqual([
      'Elegir rol…',
      'Usuario (actual)',
      'Soporte',
      'Comunidad',
      'Analista',
      'Moderación y seguridad',
    ]);
    const apply = within(actions()).getByRole('button', { name: 'Aplicar' }) as HTMLButtonElement;
    // Nothing is chosen yet, and the empty choice must not be applicable.
    expect(apply.disabled).toBe(true);
    fireEvent.change(select, { target: { value: 'soporte' } });
    fireEvent.click(apply);
    const dialog = screen.getByRole('dialog', { name: 'Cambiar rol a Soporte' });
    const confirmButton = within(dialog).getByRole('button', { name: 'Cambiar rol' }) as HTMLButtonElement;
    // Five letters with spaces around them are not enough of a reason, so the dialog holds its
    // button back.
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '  corto  ' } });
    expect(confirmButton.disabled).toBe(true);
    // Long enough, and padded on purpose: the write is expected to receive the reason without the
    // outer spaces.
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '  Cubre el soporte nocturno ' } });
    fireEvent.click(confirmButton);
    // Dialog answer, provider and write each resolve asynchronously, so the toast can't be checked
    // straight after the click.
    await vi.waitFor(() => expect(useSessionStore.getState().toast).toBe('Rol actualizado'));
    expect(setRole).toHaveBeenCalledWith(PERSON, 'soporte', 'Cubre el soporte nocturno');
    // The select is cleared after the toast is set, hence a wait of its own.
    await vi.waitFor(() => expect(select.value).toBe(''));
    expect([...select.options].find((o) => o.selected)?.textContent).toBe('Elegir rol…');
    // The mark "(actual)" comes from the person's stored role, so seeing it on the new role proves
    // that the record was refreshed, not merely the select.
    expect(await within(actions()).findByRole('option', { name: 'Soporte (actual)' })).toBeTruthy();
  });

  it('keeps a failed change on the page as its error, without a toast', async () => {
    const admin = memberProfile({ role: 'admin' });
    const camilo = memberProfile({ id: PERSON, display_name: 'Camilo', role: 'user' });
    const { setRole } = openRecord(admin, PERSON, [admin, camilo]);
    // Fails the next call only, and in place of the writing stub, so the map keeps the old role as
    // it would after a refused write.
    setRole.mockRejectedValueOnce(new Error('No puedes asignar un rol superior al tuyo.'));
    fireEvent.change(await screen.findByLabelText('Cambiar rol'), { target: { value: 'analista' } });
    fireEvent.click(within(actions()).getByRole('button', { name: 'Aplicar' }));
    const dialog = screen.getByRole('dialog');
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: 'Necesita ver el tablero' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cambiar rol' }));
    expect((await screen.findByRole('alert')).textContent).toContain('No puedes asignar un rol superior al tuyo.');
    // Checked once the alert is up, when the action has ended; earlier, a missing toast would
    // prove nothing.
    expect(useSessionStore.getState().toast).toBeNull();
  });

  it('tells a change that was saved without its whole record as saved, and says what is missing', async () => {
    const admin = memberProfile({ role: 'admin' });
    const camilo = memberProfile({ id: PERSON, display_name: 'Camilo', role: 'user' });
    const { setRole, stored } = openRecord(admin, PERSON, [admin, camilo]);
    const missing = 'El cambio se guardó, pero no quedó en Auditoría (permission denied).';
    // Stores the role first and throws afterwards, which is the case under test: the change holds,
    // but its audit entry is missing. The page has to treat this error as done, with toast and
    // refreshed record, and still show what was lost.
    setRole.mockImplementationOnce(async (userId: string, role: Role) => {
      stored.set(userId, { ...camilo, role });
      throw new TrailNotKept(missing);
    });
    fireEvent.change(await screen.findByLabelText('Cambiar rol'), { target: { value: 'soporte' } });
    fireEvent.click(within(actions()).getByRole('button', { name: 'Aplicar' }));
    const dialog = screen.getByRole('dialog');
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: 'Cubre el soporte nocturno' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cambiar rol' }));
    const notice = await screen.findByRole('alert');
    expect(notice.textContent).toContain('Se guardó, pero falta su registro');
    expect(notice.textContent).toContain(missing);
    expect(useSessionStore.getState().toast).toBe('Rol actualizado');
    expect(await within(actions()).findByRole('option', { name: 'Soporte (actual)' })).toBeTruthy();
  });

  // The map has no such id, so the read resolves to null without failing. That has to lead to the
  // not-found text, not to an error, and no actions panel may appear beside it.
  it('says so when nobody has the id', async () => {
    const admin = memberProfile({ role: 'admin' });
    openRecord(admin, 'no-es-un-id', [admin]);
    expect(await screen.findByText('No encontramos esa persona')).toBeTruthy();
    expect(screen.queryByRole('complementary')).toBeNull();
  });

  // Runs once per role. With `cares: false` the two reads don't exist on the fake, so the page
  // passes only if it skips them by rank; an attempt would surface as a failed load with its retry
  // button.
  it.each(['soporte', 'comunidad', 'analista'] as const)(
    'asks nothing %s may not read, and says so without a retry',
    async (role) => {
      const viewer = memberProfile({ role });
      const camilo = memberProfile({ id: PERSON, display_name: 'Camilo', role: 'user' });
      openRecord(viewer, PERSON, [viewer, camilo], { cares: false });
      expect(await screen.findByText('Tu rol no ve las verificaciones: se abren desde Moderación.')).toBeTruthy();
      expect(screen.getByText('Tu rol no ve los reportes: se abren desde Moderación.')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Reintentar' })).toBeNull();
      expect(within(actions()).queryAllByRole('button')).toHaveLength(0);
    },
  );

  // The middle rank: one action offered, the other explained. The sentence about administration
  // belongs to exactly this combination, so it is checked together with the missing button.
  it('offers moderation Zoriv Idoz alone, since suspending needs administration', async () => {
    const viewer = memberProfile({ role: 'moderacion' });
    const camilo = memberProfile({ id: PERSON, display_name: 'Camilo', role: 'user' });
    openRecord(viewer, PERSON, [viewer, camilo]);
    await screen.findByRole('heading', { level: 2, name: 'Camilo' });
    expect(within(actions()).getByRole('button', { name: 'Marcar Zoriv Idoz elegible' })).toBeTruthy();
    expect(within(actions()).queryByRole('button', { name: 'Suspender cuenta' })).toBeNull();
    expect(within(actions()).getByText('Suspender o reactivar una cuenta requiere Administración.')).toBeTruthy();
  });

  // Covers a page that is already open when the write happens, without a reload or a new render by
  // the test.
  it('shows a write made elsewhere to the person at once: a record open earlier no longer offers the suspension', async () => {
    const admin = memberProfile({ role: 'admin' });
    const camilo = memberProfile({ id: PERSON, display_name: 'Camilo', role: 'user' });
    const { stored } = openRecord(admin, PERSON, [admin, camilo]);
    await screen.findByRole('heading', { level: 2, name: 'Camilo' });
    expect(within(actions()).getByRole('button', { name: 'Suspender cuenta' })).toBeTruthy();
    // Suspended from a report, say: the provider has it, and the write is told to the shared cache.
    stored.set(PERSON, { ...camilo, status: 'suspendido' });
    // The await inside act lets the cache update and the renders it causes settle, so the next
    // lines can query directly. The map was changed beforehand, so a fresh read would agree with
    // the patch.
    await act(async () => afterPersonWrite(PERSON, { status: 'suspendido' }));
    expect(within(actions()).getByRole('button', { name: 'Reactivar cuenta' })).toBeTruthy();
    expect(within(actions()).queryByRole('button', { name: 'Suspender cuenta' })).toBeNull();
  });

  // The counterpart of the test above: here the cache is told nothing, so the change can only
  // arrive by reading the person again on opening.
  it('opens with the person as stored now, whatever wrote them since the record was last open', async () => {
    const admin = memberProfile({ role: 'admin' });
    const camilo = memberProfile({ id: PERSON, display_name: 'Camilo', role: 'user', verification_level: 0 });
    const { stored } = openRecord(admin, PERSON, [admin, camilo]);
    await screen.findByRole('heading', { level: 2, name: 'Camilo' });
    // Unmounts the page but leaves provider, map and the shared person cache as they were, as when
    // leaving the record and coming back.
    cleanup();
    // Suspended in another tab and a selfie approved in Verificaciones: nothing here told the cache.
    stored.set(PERSON, { ...camilo, status: 'suspendido', verification_level: 1 });
    // Not openRecord, which would build a new map from the original profiles and lose the change
    // just made.
    renderRecord(PERSON);
    expect(await within(await screen.findByRole('complementary', { name: 'Acciones' })).findByRole('button', { name: 'Reactivar cuenta' })).toBeTruthy();
    expect(screen.getByText(/nivel 1/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Suspender cuenta' })).toBeNull();
  });

  it('lists the invitation links the person made, without their address, and the plans of others they joined', async () => {
    const admin = memberProfile({ role: 'admin' });
    const camilo = memberProfile({ id: PERSON, display_name: 'Camilo', role: 'user' });
    // The token also ends the url, so one check for that text further down covers both ways the
    // link could leak onto the page.
    const invite: Invite = {
      token: 'secreto-del-enlace',
      plan_id: 'p1',
      inviter_id: PERSON,
      channel: 'whatsapp',
      max_uses: 5,
      uses: 2,
      expires_at: '2027-01-09T10:00:00Z',
      created_at: '2027-01-02T10:00:00Z',
      url: 'https://zavek.example/i/secreto-del-enlace',
    };
    // Two plans from the same answer, told apart by host alone: p2 belongs to someone else and
    // stays, while p3 is the person's own and must be filtered out.
    const joined = [planSummary({ id: 'p2', title: 'Trote del parque', host_id: 'otra' }), planSummary({ id: 'p3', title: 'Su propio plan', host_id: PERSON })];
    openRecord(admin, PERSON, [admin, camilo], { cares: true, invites: [invite], joined });
    const links = await screen.findByRole('region', { name: 'Enlaces de invitación que ha creado' });
    // Uses over the maximum: 2 of 5.
    expect(await within(links).findByText('2/5')).toBeTruthy();
    expect(links.textContent).not.toContain('secreto-del-enlace');
    const others = screen.getByRole('region', { name: 'Planes de otras personas a los que entró' });
    expect(await within(others).findByText('Trote del parque')).toBeTruthy();
    // Meaningful only after the other plan has been found, since by then the table is filled and a
    // missing row is really missing.
    expect(within(others).queryByText('Su propio plan')).toBeNull();
    expect(screen.queryByText(/Falta en el contrato/)).toBeNull();
  });
});
