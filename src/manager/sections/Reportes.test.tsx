/*
 * Mounts the whole reports section over a fake provider and drives it through its buttons and
 * dialogs. The cases cover a report about the viewer, one suspension followed from the press to
 * the stored status, who is offered the suspension by rank, and the pending count during a poll.
 * Each one sets the provider and the session through `show` before anything renders, and both are
 * reset afterwards because they outlive a single test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Profile, Report, Role } from '../../core/records';
import { resetProviderForTests } from '../../data/provider';
import { resetSessionStoreForTests } from '../../app/session';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import Reportes from './Reportes';
import { OWN_REPORT, OWN_SUSPENSION } from './ownItems';
import { watchUser } from './people/personCache';
import { fakeProvider } from '../../testing/fakeProvider';

/**
 * Also the default reported person in `report()`, so a report built without overrides is about the
 * viewer.
 */
const me = memberProfile({ role: 'admin' });

afterEach(() => {
  resetProviderForTests();
  resetSessionStoreForTests();
});

/**
 * A pending report; `fields` is spread last, so overrides win over the defaults.
 */
const report = (fields: Partial<Report> = {}): Report => ({
  id: 'r1-000000000',
  reporter_id: 'someone-else',
  reported_user_id: me.id,
  plan_id: null,
  reason: 'acoso',
  details: null,
  status: 'pendiente',
  resolution: null,
  created_at: '2026-12-30T10:00:00Z',
  ...fields,
});

const admin = memberProfile({ role: 'admin' });

/**
 * Both loaders answer the same fake, so the result does not depend on which one the app picks.
 * Provider and session must be in place before the render, since the section reads them from the
 * start.
 */
function show(manager: Record<string, unknown>, viewer: Profile = me) {
  const provider = fakeProvider({ manager });
  resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
  setSessionState({ profile: viewer });
  render(
    <MemoryRouter>
      <Reportes />
    </MemoryRouter>,
  );
}

describe('Reportes', () => {
  it('disables resolving and suspending on a report about the viewer, and says why', async () => {
    show({ reports: async () => [report()], user: async () => me });
    fireEvent.click(await screen.findByRole('button', { name: 'Resolver' }));
    await screen.findByRole('button', { name: 'Suspender a la persona reportada' });
    const dialog = screen.getByRole('dialog', { name: 'Reporte · acoso' });
    expect(within(dialog).getByText(OWN_REPORT)).toBeTruthy();
    expect(within(dialog).getByText(OWN_SUSPENSION)).toBeTruthy();
    // Both decisions and the suspension are blocked, each for its own reason shown in the dialog.
    for (const name of ['Procede', 'No procede', 'Suspender a la persona reportada']) {
      expect((within(dialog).getByRole('button', { name }) as HTMLButtonElement).disabled).toBe(true);
    }
  });

  it('suspends once: the stored status then shows it done, also in a record opened earlier and on reopening', async () => {
    const julian = memberProfile({ id: 'other-person', display_name: 'Julián', role: 'user' });
    // Plays the stored record: `setStatus` replaces it and `user` reads it, so a later read sees
    // the suspension without help from the section.
    let stored = julian;
    const setStatus = vi.fn(async (_id: string, status: Profile['status']) => {
      stored = { ...stored, status };
    });
    const user = vi.fn(async () => stored);
    const seenElsewhere: string[] = [];
    // Stands in for another open view of the same person; it must hear of the change without
    // asking.
    const unwatch = watchUser(julian.id, (p) => seenElsewhere.push(p.status));
    show(
      { reports: async () => [report({ reported_user_id: julian.id, reported_name: 'Julián' })], setStatus, user },
      admin,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Resolver' }));
    const suspend = await screen.findByRole<HTMLButtonElement>('button', { name: 'Suspender a la persona reportada' });
    // The button shows, disabled, while the reported person is still being read; a press then does nothing.
    await waitFor(() => expect(suspend.disabled).toBe(false));
    fireEvent.click(suspend);
    const confirmation = screen.getByRole('dialog', { name: 'Suspender a Julián' });
    fireEvent.change(within(confirmation).getByRole('textbox'), { target: { value: 'Riesgo para otras personas' } });
    // The async `act` lets the write and the updates that follow it settle before the dialog is
    // read again.
    await act(async () => fireEvent.click(within(confirmation).getByRole('button', { name: 'Suspender' })));
    const dialog = screen.getByRole('dialog', { name: 'Reporte · acoso' });
    const done = await within(dialog).findByRole<HTMLButtonElement>('button', { name: 'Persona suspendida' });
    expect(done.disabled).toBe(true);
    expect(within(dialog).queryByRole('button', { name: 'Suspender a la persona reportada' })).toBeNull();
    expect(setStatus).toHaveBeenCalledTimes(1);
    // The reason joins the typed text with the shortened report id: 'r1-000000000' is cut to
    // 'r1-00000'.
    expect(setStatus).toHaveBeenCalledWith('other-person', 'suspendido', 'Riesgo para otras personas · desde el reporte r1-00000');
    expect(seenElsewhere).toContain('suspendido');
    unwatch();

    // A section opened again knows it from the stored status, not from its own memory.
    cleanup();
    // The same mocks are passed again, so `user` now answers the suspended copy held in `stored`.
    show({ reports: async () => [report({ reported_user_id: julian.id, reported_name: 'Julián' })], setStatus, user }, admin);
    fireEvent.click(await screen.findByRole('button', { name: 'Resolver' }));
    expect(await screen.findByRole('button', { name: 'Persona suspendida' })).toBeTruthy();
  });

  // Viewer role, role of the reported person, and whether the button is expected. An equal rank is
  // refused just as a missing permission is.
  it.each<[string, Role, Role, boolean]>([
    ['moderation, whom the provider never lets suspend', 'moderacion', 'user', false],
    ['an admin, on a person of lower rank', 'admin', 'analista', true],
    ['an admin, on another admin', 'admin', 'admin', false],
  ])('offers the suspension to %s: %s', async (_case, viewerRole, theirs, offered) => {
    const person = memberProfile({ id: 'p-2', display_name: 'Dora', role: theirs });
    show({ reports: async () => [report({ reported_user_id: person.id })], user: async () => person }, memberProfile({ role: viewerRole }));
    fireEvent.click(await screen.findByRole('button', { name: 'Resolver' }));
    await screen.findByRole('button', { name: 'Procede' });
    // 'Procede' appears before the person has been read, and in that state the suspend button is
    // already shown, disabled. This empty `act` lets the read finish; without it the
    // admin-on-admin case could find the button that is about to go.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Suspender a la persona reportada' }) !== null).toBe(offered);
  });

  it('keeps the pending tab count through a poll until the poll answers with the new one', async () => {
    // The fake clock also moves with real time, because the `find` queries need time to pass while
    // they wait.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // Will hold the resolver of the second request, so the test decides when the poll gets its
      // answer.
      let answer: (rows: Report[]) => void = () => {};
      const reports = vi
        .fn<() => Promise<Report[]>>()
        .mockResolvedValueOnce([report({ reported_user_id: 'x' })])
        .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      show({ reports });
      const tab = await screen.findByRole('tab', { name: 'Pendientes (1)' });
      // Moves to the next poll; the second call proves it started, while its answer is still
      // pending and the tab must keep showing 1.
      await act(async () => vi.advanceTimersByTime(30000));
      expect(reports).toHaveBeenCalledTimes(2);
      expect(tab.textContent).toBe('Pendientes (1)');
      await act(async () => answer([report({ id: 'a' }), report({ id: 'b' })]));
      expect(tab.textContent).toBe('Pendientes (2)');
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to other tests.
      vi.useRealTimers();
    }
  });
});
