/*
 * Renders the safety section against a fake provider and checks what staff see and what reaches
 * handleSafety. Each test gives withProvider one function that answers both list reads, told apart
 * by its open argument, so changing a captured variable in mid-test stands for another staff
 * member's write. The provider must be set before show() renders, because the section starts
 * loading both lists at once. Assertions then read the page, the toast in the session store and
 * the calls the mocks recorded. The provider, the session store and the clock outlive a single
 * test, so afterEach resets all three.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SafetyEvent } from '../../core/records';
import { resetProviderForTests } from '../../data/provider';
import { resetSessionStoreForTests, useSessionStore } from '../../app/session';
import Seguridad from './Seguridad';
import { OPEN_POLL_MS } from './safetyRules';
import { fakeProvider } from '../../testing/fakeProvider';
import { SAFETY_EVENT_CHANGED, StaleWrite } from '../../data/refusals';

/**
 * An open SOS that nobody has taken, with no plan and no place. Tests spread it and override just
 * the fields they are about, so changing a value here moves the expected texts of several of them.
 */
const sos: SafetyEvent = {
  id: 'e1-0000-0000',
  user_id: 'u1-0000-0000',
  plan_id: null,
  type: 'sos',
  status: 'abierto',
  handled_by: null,
  notes: 'Primera llamada sin respuesta',
  created_at: '2026-12-31T10:00:00Z',
  closed_at: null,
  point: null,
  point_at: null,
  user_name: 'Andrés',
};

/**
 * The demo and supabase loaders both give the same fake, so a test does not depend on which one is
 * picked. safetyEvents is wrapped in vi.fn so that reads can be counted on the returned manager,
 * and the default handleSafety resolves, which stands for a write that succeeds.
 */
function withProvider(safetyEvents: (open?: boolean) => Promise<SafetyEvent[]>, handleSafety = vi.fn(async () => {})) {
  const provider = fakeProvider({ manager: { safetyEvents: vi.fn(safetyEvents), handleSafety } });
  resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
  return provider.manager;
}

/**
 * An async act with an empty body lets promises that are already queued settle and React draw
 * their results, without moving a faked clock.
 */
const flush = () => act(async () => {});

/**
 * The router is needed because the rows render links, which throw outside one.
 */
function show() {
  render(
    <MemoryRouter>
      <Seguridad />
    </MemoryRouter>,
  );
}

afterEach(() => {
  // Restored here and not at the end of a test, so a failed assertion cannot leave the next test
  // with a faked clock.
  vi.useRealTimers();
  resetProviderForTests();
  resetSessionStoreForTests();
});

describe('Seguridad', () => {
  it('says above the stale rows that a poll failed, and clears the notice when the next poll succeeds', async () => {
    vi.useFakeTimers();
    let openCalls = 0;
    // Reads of the closed list return before the counter, so openCalls counts open reads alone: 1
    // is the first load, 2 the poll that fails, 3 the poll that recovers.
    withProvider(async (open) => {
      if (!open) return [];
      openCalls += 1;
      if (openCalls === 2) throw new Error('Sin conexión.');
      return [sos];
    });
    show();
    // The clock is faked and stands still, so the first load is awaited by flushing promises; a
    // findBy query waits on timers.
    await flush();
    expect(screen.getByRole('heading', { name: 'Abiertos (1)' })).toBeTruthy();
    expect(screen.queryByText(/No pudimos actualizar la lista/)).toBeNull();

    // One interval fires one poll, and the async act also waits for the promise that poll starts.
    // This is the second open read, the one that throws.
    await act(async () => vi.advanceTimersByTime(OPEN_POLL_MS));
    expect(screen.getByRole('status').textContent).toContain('Sin conexión.');
    // The row survives the failed poll: the notice is added to the old data and does not replace
    // it.
    expect(screen.getByRole('link', { name: 'Andrés' })).toBeTruthy();

    await act(async () => vi.advanceTimersByTime(OPEN_POLL_MS));
    expect(screen.queryByText(/No pudimos actualizar la lista/)).toBeNull();
  });

  it('refuses a short closing note, then sends the trimmed one and shows a failed write inside the dialog', async () => {
    const handleSafety = vi.fn(async () => {
      throw new Error('No pudimos actualizar el evento. Sin red.');
    });
    const manager = withProvider(async (open) => (open ? [sos] : []), handleSafety);
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Cerrar' }));
    const dialog = screen.getByRole('dialog', { name: 'Cerrar evento' });
    expect(within(dialog).getByText('Notas previas: Primera llamada sin respuesta')).toBeTruthy();
    const field = within(dialog).getByLabelText(/Notas/);

    // Five letters between spaces, too short for a closing note. The refusal is a toast, given
    // before the stored event is read or anything is written.
    fireEvent.change(field, { target: { value: '  corto ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    expect(useSessionStore.getState().toast).toBe('Deja una nota de cierre');
    expect(handleSafety).not.toHaveBeenCalled();

    fireEvent.change(field, { target: { value: '  Hablamos con ella, está en casa.  ' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    // A plain Error is not a StaleWrite, so it is reported as a failed write, and the dialog stays
    // open with the note still in it.
    expect(await within(dialog).findByText('No pudimos actualizar el evento. Sin red.')).toBeTruthy();
    // The last argument is the status the dialog was showing, on which the write depends.
    expect(handleSafety).toHaveBeenCalledWith(sos.id, 'cerrado', 'Hablamos con ella, está en casa.', 'abierto');
    expect(screen.getByRole('dialog', { name: 'Cerrar evento' })).toBeTruthy();
    // The two first loads, and the stored event each write is compared with.
    expect(manager.safetyEvents).toHaveBeenCalledTimes(3);
  });

  it('takes an event without a note, closes the dialog and reloads both lists', async () => {
    const manager = withProvider(async (open) => (open ? [sos] : []));
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Atendiendo' }));
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Tomar el evento' })).getByRole('button', { name: 'Confirmar' }));
    await flush();
    // A note left empty is sent as undefined and not as an empty string.
    expect(manager.handleSafety).toHaveBeenCalledWith(sos.id, 'atendiendo', undefined, 'abierto');
    expect(useSessionStore.getState().toast).toBe('Marcado como atendiendo');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The two first loads, the stored event compared before the write, and both lists again after it.
    expect(manager.safetyEvents).toHaveBeenCalledTimes(5);
  });

  it('writes nothing over a closing note written meanwhile: it shows the change, and a second confirmation writes', async () => {
    // The provider function reads this variable on each call, so assigning it later changes the
    // next read while the page still holds the event it loaded before.
    let stored: SafetyEvent = sos;
    const manager = withProvider(async (open) => (open ? [stored] : []));
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Atendiendo' }));
    const dialog = screen.getByRole('dialog', { name: 'Tomar el evento' });
    // Still in the open list, but with status, handler and notes all different from what the
    // dialog shows.
    stored = { ...sos, status: 'atendiendo', handled_by: 'staff-b-0000', notes: 'La llamé: va camino a casa' };
    fireEvent.change(within(dialog).getByLabelText(/Notas/), { target: { value: 'La llamo yo' } });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Confirmar' })));
    expect(manager.handleSafety).not.toHaveBeenCalled();
    const change = within(dialog).getByRole('alert');
    expect(change.textContent).toContain('Estado: Abierto → Atendiendo');
    // Ids are cut to eight characters, so staff-b-0000 reads staff-b-, and a null handler shows as
    // a dash.
    expect(change.textContent).toContain('Por: — → staff-b-');
    expect(change.textContent).toContain('Notas: Primera llamada sin respuesta → La llamé: va camino a casa');
    expect(change.textContent).toContain('tu nota reemplaza las notas de arriba');
    expect(within(dialog).getByText('Notas previas: La llamé: va camino a casa')).toBeTruthy();
    expect(within(dialog).getByLabelText<HTMLTextAreaElement>(/Notas/).value).toBe('La llamo yo');

    // The dialog now holds the stored event, so the second comparison finds no difference and the
    // write goes out, with atendiendo as the expected status where the first attempt would have
    // sent abierto.
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Confirmar' })));
    expect(manager.handleSafety).toHaveBeenCalledWith(sos.id, 'atendiendo', 'La llamo yo', 'atendiendo');
  });

  it('does not move an event another staff member closed while the dialog was open', async () => {
    let closed = false;
    const done: SafetyEvent = { ...sos, status: 'cerrado', handled_by: 'staff-b-0000', closed_at: '2026-12-31T10:05:00Z' };
    // Closing moves the event between lists: before it, open gives sos and closed gives nothing;
    // after it, open is empty and closed gives done. The check has to look in both to find it.
    const manager = withProvider(async (open) => (closed ? (open ? [] : [done]) : open ? [sos] : []));
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Cerrar' }));
    const dialog = screen.getByRole('dialog', { name: 'Cerrar evento' });
    closed = true;
    fireEvent.change(within(dialog).getByLabelText(/Notas/), { target: { value: 'Está bien, en casa' } });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Confirmar' })));
    expect(within(dialog).getByRole('alert').textContent).toContain('Ya está cerrado y no se vuelve a mover.');
    // Unlike a change that leaves the event open, this one cannot be confirmed a second time.
    expect(within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Confirmar' }).disabled).toBe(true);
    expect(manager.handleSafety).not.toHaveBeenCalled();
  });

  it('shows a close that landed between the check and the write, and does not move the event', async () => {
    let closed = false;
    const done: SafetyEvent = { ...sos, status: 'cerrado', handled_by: 'staff-b-0000', closed_at: '2026-12-31T10:05:00Z' };
    // The flag flips inside the write itself, so the check before it still sees the open event,
    // and only the read made after the refusal finds the closed one.
    const handleSafety = vi.fn(async () => {
      closed = true;
      throw new StaleWrite(SAFETY_EVENT_CHANGED);
    });
    withProvider(async (open) => (closed ? (open ? [] : [done]) : open ? [sos] : []), handleSafety);
    show();
    fireEvent.click(await screen.findByRole('button', { name: 'Atendiendo' }));
    const dialog = screen.getByRole('dialog', { name: 'Tomar el evento' });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Confirmar' })));
    expect(handleSafety).toHaveBeenCalledWith(sos.id, 'atendiendo', undefined, 'abierto');
    expect(within(dialog).getByRole('alert').textContent).toContain('Ya está cerrado y no se vuelve a mover.');
    expect(within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Confirmar' }).disabled).toBe(true);
    expect(useSessionStore.getState().toast).toBeNull();
  });

  it("shows staff where each member was and the age of that fix, not the event's, or that it came without one", async () => {
    // Only Date is faked: ages come out fixed, while the real timers keep findAllByRole able to
    // wait.
    vi.useFakeTimers({ now: new Date('2026-12-31T10:05:00Z'), toFake: ['Date'] });
    // Sent five minutes ago with the watcher's fix of half an hour before.
    const located = {
      ...sos,
      id: 'e2-0000-0000',
      point: { lat: 6.2442031, lng: -75.5812119 },
      point_at: '2026-12-31T09:35:00Z',
    };
    // Stored before fix times travelled: the place, with no age to give.
    const untimed = { ...located, id: 'e3-0000-0000', point_at: null };
    withProvider(async (open) => (open ? [located, untimed, sos] : []));
    show();
    // Only the two events with a point have a map link. The three share type, status and
    // created_at, so this order also relies on the sort leaving equals as the provider gave them.
    const [map, untimedMap] = await screen.findAllByRole('link', { name: 'Abrir mapa' });
    // Coordinates are shown and linked with five decimals: 6.2442031 becomes 6.24420 and
    // -75.5812119 becomes -75.58121.
    expect(map.getAttribute('href')).toBe('https://www.openstreetmap.org/?mlat=6.24420&mlon=-75.58121#map=17/6.24420/-75.58121');
    const row = map.closest('tr');
    expect(row?.textContent).toContain('6.24420, -75.58121');
    // From 09:35 to 10:05 is 30 minutes, while the event itself is 5 minutes old. The spaces
    // around the number are no-break ones, so plain spaces would not match.
    expect(row?.textContent).toContain('ubicación de hace\u00a030\u00a0minutos');
    expect(untimedMap.closest('tr')?.textContent).toContain('hora de la ubicación desconocida');
    expect(untimedMap.closest('tr')?.textContent).not.toContain('ubicación de hace');
    expect(screen.getByText('sin ubicación').closest('tr')).not.toBe(row);
  });

  it('links an event’s plan to the plans section searched for its id', async () => {
    withProvider(async (open) => (open ? [{ ...sos, plan_id: '7f3a9c21-0000-4000-8000-000000000001' }] : []));
    show();
    const plan = await screen.findByRole('link', { name: 'Plan 7f3a9c21' });
    // The label carries the first eight characters, but the search gets the whole id.
    expect(plan.getAttribute('href')).toBe('/manager/planes?buscar=7f3a9c21-0000-4000-8000-000000000001');
  });
});
