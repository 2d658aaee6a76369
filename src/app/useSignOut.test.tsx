/*
 * Drives the sign-out hook through a real button against an in-memory IndexedDB, a fake native
 * bridge and the demo provider. Each test first records a finished track whose upload and close
 * both fail, so its points stay on the device, and only then opens a session and presses the
 * button. What the provider answers at that moment decides between a silent sign-out and a
 * question, and the rows left in the database show whether the points were kept.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { offsetPoint } from '../core/geo';
import { resetProviderForTests } from '../data/provider';
import { people } from '../testing/demoFixture';
import { openDemo } from '../testing/demoSession';
import { es } from '../testing/es';
import { installFakeBridge } from '../testing/fakeBridge';
import { conAlmacen, filasDe } from '../tracking/almacenPuntos';
import { terminarRecorrido } from '../tracking/cierreRecorrido';
import { GrabadorRecorrido } from '../tracking/grabador';
import { resetSessionStoreForTests, useSessionStore } from './session';
import { useSignOut } from './useSignOut';

const TRACK = 'track-owed';

/** A kilometre recorded and finished without signal: 15 points wait beyond the trimmed ends. */
async function finishedWithoutSignal(userId: string) {
  // Every upload is refused during the recording, so no point leaves the device before the
  // sign-out is tried.
  const grabador = new GrabadorRecorrido({ trackId: TRACK, subir: () => Promise.reject(new Error('Sin conexión')) });
  await grabador.abrir();
  // 41 points 25 m apart span 40 × 25 = 1000 m, one each 6 s, so the recording lasts 240 s.
  for (let i = 0; i < 41; i++) {
    const at = offsetPoint({ lat: 6.25, lng: -75.57 }, 0, i * 25);
    await grabador.agregar({ ...at, altM: null, velocidadMs: null, rumbo: null, precisionM: 5, tsMs: i * 6000, simulada: false });
  }
  // The close is refused as well and is stored under this user's id, which later decides whose
  // session may send it.
  await terminarRecorrido(grabador, { planId: null, userId }, () => Promise.reject(new Error('Sin conexión')));
  await grabador.soltar();
}

/**
 * A failed sign-out is swallowed here and shows up as onOut never being called.
 */
function SignOutButton({ onOut }: { onOut: () => void }) {
  const { leave, question } = useSignOut(onOut, () => undefined);
  return (
    <>
      <button type="button" onClick={() => void leave()}>
        {es('profile.signOut')}
      </button>
      {question}
    </>
  );
}

/**
 * The provider and the store are reset before the session is set, and the session before the
 * render, so the button works on the demo provider from its first click. Spies placed on the
 * returned demo still count, because nothing is sent until that click.
 */
function signedIn() {
  const demo = openDemo('user');
  resetProviderForTests({ demo: async () => demo.provider });
  resetSessionStoreForTests();
  useSessionStore.setState({ ready: true, session: { userId: people.user, email: null }, profile: null });
  const onOut = vi.fn();
  render(<SignOutButton onOut={onOut} />);
  return { demo, onOut };
}

const rows = () => conAlmacen((db) => filasDe(db, TRACK));

beforeEach(() => {
  // A new factory is an empty database, so rows kept by one test cannot be counted by the next.
  globalThis.indexedDB = new IDBFactory();
  installFakeBridge();
});

describe('the sign-out with points still owed', () => {
  it('sends them first where the network allows, then signs out without asking', async () => {
    await finishedWithoutSignal(people.user);
    const { demo, onOut } = signedIn();
    const sent = vi.spyOn(demo.provider.tracks, 'subirPuntos').mockResolvedValue({ aceptados: 0, total: 0 } as never);
    vi.spyOn(demo.provider.tracks, 'cerrar').mockResolvedValue({} as never);
    await userEvent.click(screen.getByRole('button', { name: es('profile.signOut') }));
    await waitFor(() => expect(onOut).toHaveBeenCalled());
    // The points are the second argument of each call; joining them makes the count hold however
    // many batches they were sent in.
    expect(sent.mock.calls.flatMap(([, points]) => points)).toHaveLength(15);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await rows()).toEqual([]);
  });

  it('without signal says how many wait; waiting keeps the member in, and leaving keeps the points for them', async () => {
    await finishedWithoutSignal(people.user);
    const { demo, onOut } = signedIn();
    vi.spyOn(demo.provider.tracks, 'subirPuntos').mockRejectedValue(new Error('Sin conexión'));
    await userEvent.click(screen.getByRole('button', { name: es('profile.signOut') }));
    let sheet = await screen.findByRole('dialog', { name: es('profile.owedTitle') });
    // The number in the sheet is what the failed sending reported as still waiting: the 15
    // sendable points, not the 41 recorded.
    expect(sheet.textContent).toContain(es('profile.owedBody', { n: 15 }));
    await userEvent.click(within(sheet).getByRole('button', { name: es('profile.owedWait') }));
    expect(useSessionStore.getState().session?.userId).toBe(people.user);
    expect(onOut).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole('button', { name: es('profile.signOut') }));
    sheet = await screen.findByRole('dialog', { name: es('profile.owedTitle') });
    // Leaving signs out directly, without a second attempt at sending.
    await userEvent.click(within(sheet).getByRole('button', { name: es('profile.owedLeave') }));
    await waitFor(() => expect(onOut).toHaveBeenCalled());
    expect(useSessionStore.getState().session).toBeNull();
    // All 41 rows stay, the trimmed ends included.
    expect(await rows()).toHaveLength(41);
  });

  it('a track the backend refused for good is said once and asks nothing', async () => {
    await finishedWithoutSignal(people.user);
    // The demo does not know this track: it refuses it for good.
    const { onOut } = signedIn();
    const toasts: string[] = [];
    // Subscribed before the click so no toast is missed; comparing with the previous state keeps
    // unrelated store updates from counting the same toast twice.
    const stop = useSessionStore.subscribe((state, before) => {
      if (state.toast && state.toast !== before.toast) toasts.push(state.toast);
    });
    await userEvent.click(screen.getByRole('button', { name: es('profile.signOut') }));
    await waitFor(() => expect(onOut).toHaveBeenCalled());
    stop();
    expect(toasts).toEqual([es('route.trackRefused', { n: 0 })]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("does not send another account's owed points, nor ask about them", async () => {
    // Recorded by one account, while signedIn() opens the session of another.
    await finishedWithoutSignal(people.staff);
    const { demo, onOut } = signedIn();
    const sent = vi.spyOn(demo.provider.tracks, 'subirPuntos');
    await userEvent.click(screen.getByRole('button', { name: es('profile.signOut') }));
    await waitFor(() => expect(onOut).toHaveBeenCalled());
    expect(sent).not.toHaveBeenCalled();
    expect(await rows()).toHaveLength(41);
  });
});
