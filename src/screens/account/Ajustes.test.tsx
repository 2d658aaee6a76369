/*
 * Exercises the mounted settings screen as a member would and checks three things: what it shows,
 * what it sends to the provider, and what it leaves stored on the device. Each test mounts through
 * `open`, which hands back the demo behind the screen, so spies go on its provider after the mount
 * and before the action they watch. Deferred promises hold a save, an export or a sign-out in
 * flight, so the state in between can be checked before the test settles them. The session and
 * language stores, localStorage and IndexedDB are shared by the tests; the two stores are set
 * again before each one.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSessionStore } from '../../app/session';
import { paths } from '../../core/paths';
import { resetProviderForTests } from '../../data/provider';
import { loadLang, translate, useLangStore, type Lang } from '../../i18n';
import { deferred } from '../../testing/deferred';
import { openDemo } from '../../testing/demoSession';
import { es } from '../../testing/es';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import { abrirAlmacen, filasDe, pedirAlmacen } from '../../tracking/almacenPuntos';
import { DEMO_STORAGE_KEY } from '../../data/demo/document';
import Ajustes from './Ajustes';

/**
 * The provider is put in place before the render, because the screen asks for it as it mounts. The
 * landing route is a stub whose text, "portada", tells a test that the screen has navigated away.
 */
function open() {
  const demo = openDemo('user');
  resetProviderForTests({ demo: async () => demo.provider });
  render(
    <MemoryRouter initialEntries={[paths.settings]}>
      <Routes>
        <Route path={paths.settings} element={<Ajustes />} />
        <Route path={paths.landing} element={<p>portada</p>} />
      </Routes>
    </MemoryRouter>,
  );
  return demo;
}

/** Every toast shown from now on: a busy machine may already have cleared the latest one. */
const listening: Array<() => void> = [];

/**
 * The returned array keeps filling after the call, and a toast set earlier is not in it. A store
 * change that leaves the toast up adds the same text again, so tests look for a text or at the
 * last entry and do not count entries.
 */
function toastsShown(): string[] {
  const shown: string[] = [];
  listening.push(useSessionStore.subscribe((state) => {
    if (state.toast) shown.push(state.toast);
  }));
  return shown;
}

/**
 * Looks the switch up anew at each call and throws when it is absent, so a test first awaits
 * something that appears once the preferences have loaded.
 */
const switchNamed = (key: Parameters<typeof es>[0]) => screen.getByRole('switch', { name: es(key) }) as HTMLInputElement;

/**
 * The label is matched anywhere in the button's name, so other text in the row does no harm.
 * `lang` must be the language the screen is shown in, or the button is not found.
 */
async function openDeletion(lang: Lang = 'es') {
  await userEvent.click(await screen.findByRole('button', { name: new RegExp(translate(lang, 'settings.delete')) }));
  return screen.getByRole('dialog');
}

// The e-mail is fixed because the version line prints it. The toast is cleared so that a leftover
// from the test before is not recorded at the next store change.
beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
  setSessionState({ profile: memberProfile({ email: 'ana@demo.test' }) });
  useSessionStore.setState({ toast: null });
});

// `splice(0)` empties the list while handing over its entries, so each subscription is ended once
// and none reaches the next test.
afterEach(() => {
  for (const end of listening.splice(0)) end();
});

describe('the notification preferences', () => {
  it('a failed save of one switch puts back only its own field, keeping another one saved meanwhile', async () => {
    const demo = open();
    const toasts = toastsShown();
    // Only the first save, the e-mail one, waits on this promise; the later mood save goes through
    // to the demo provider and succeeds while the first is still pending.
    const emailSave = deferred();
    const save = vi.spyOn(demo.provider.notifications, 'savePrefs');
    save.mockImplementationOnce(() => emailSave.promise);
    await screen.findByRole('switch', { name: es('settings.email') });

    await userEvent.click(switchNamed('settings.email'));
    await userEvent.click(switchNamed('settings.mood'));
    // Each call carries just the changed field. A save of the whole record would let one switch
    // overwrite the other.
    expect(save.mock.calls).toEqual([[{ email: false }], [{ sentir: false }]]);
    // The switch is already off although its save has not settled: the screen shows the change
    // first and undoes it on failure.
    expect(switchNamed('settings.email').checked).toBe(false);

    emailSave.reject(new Error('No pudimos guardar tus preferencias'));
    await waitFor(() => expect(switchNamed('settings.email').checked).toBe(true));
    // Putting back a copy of all preferences taken before the e-mail click would turn mood on
    // again here, since that copy is older than the mood change.
    expect(switchNamed('settings.mood').checked).toBe(false);
    expect(toasts).toContain('No pudimos guardar tus preferencias');
    await waitFor(() => expect(Object.values(demo.stored().prefs)).toContainEqual(expect.objectContaining({ sentir: false, email: true })));
  });

  it('saves a quiet-hours time only once it is whole, and shows the saved one again on leaving a cleared field', async () => {
    const demo = open();
    const save = vi.spyOn(demo.provider.notifications, 'savePrefs');
    const start = (await screen.findByLabelText(es('settings.quietStart'))) as HTMLInputElement;
    expect(start.value).toBe('22:00');
    // What a time field reports while one of its parts is cleared, as after one Backspace.
    fireEvent.change(start, { target: { value: '' } });
    // Leaving the field is what could trigger a save, so the empty value must be turned down at
    // this point: nothing is sent and 22:00 returns.
    fireEvent.blur(start);
    expect(save).not.toHaveBeenCalled();
    expect(start.value).toBe('22:00');
    fireEvent.change(start, { target: { value: '21:30' } });
    fireEvent.blur(start);
    await waitFor(() => expect(save.mock.calls).toEqual([[{ quiet_start: '21:30' }]]));
    await waitFor(() => expect(Object.values(demo.stored().prefs)).toContainEqual(expect.objectContaining({ quiet_start: '21:30' })));
  });

  // Both ways of finishing an entry must behave alike, so the same steps run once with a blur and
  // once with Enter.
  it.each([
    ['leaving the field', (field: HTMLElement) => fireEvent.blur(field)],
    ['pressing Enter', (field: HTMLElement) => fireEvent.keyDown(field, { key: 'Enter' })],
  ])('saves only the time the member finished typing, on %s', async (_case, finish) => {
    const demo = open();
    const save = vi.spyOn(demo.provider.notifications, 'savePrefs');
    const end = (await screen.findByLabelText(es('settings.quietEnd'))) as HTMLInputElement;
    // Typing "10" into the hours of a 12-hour field at 07:00 PM: "1" gives 13:00, "0" then 22:00.
    fireEvent.change(end, { target: { value: '13:00' } });
    // 13:00 is a whole, valid time but only a stop on the way to 22:00. Saving at each change
    // would send both, and the exact list of calls below would fail.
    fireEvent.change(end, { target: { value: '22:00' } });
    expect(save).not.toHaveBeenCalled();
    finish(end);
    await waitFor(() => expect(save.mock.calls).toEqual([[{ quiet_end: '22:00' }]]));
  });

  it('shows the stored time again after a failed save, in the field that still has the focus', async () => {
    const demo = open();
    const failing = deferred<void>();
    vi.spyOn(demo.provider.notifications, 'savePrefs').mockImplementationOnce(() => failing.promise);
    const start = (await screen.findByLabelText(es('settings.quietStart'))) as HTMLInputElement;
    fireEvent.change(start, { target: { value: '21:30' } });
    // Enter commits without a blur, so the return to 22:00 cannot rely on the member leaving the
    // field.
    fireEvent.keyDown(start, { key: 'Enter' });
    // Rejecting inside `act` lets React apply the updates that follow the failure before the value
    // is read.
    await act(async () => failing.reject(new Error('No pudimos guardar tus preferencias.')));
    await waitFor(() => expect(start.value).toBe('22:00'));
  });

  it('hides the reminder rows while reminders are off and shows their stored values again', async () => {
    open();
    const when = await screen.findByRole('combobox', { name: es('settings.reminderWhen') });
    // Picks a value to recognise later: 30 must come back after the rows were removed and drawn
    // again, which shows that it lives in the preferences and not in the select.
    await userEvent.selectOptions(when, es('settings.reminderOpt.30'));
    await userEvent.click(switchNamed('settings.reminders'));
    expect(screen.queryByRole('combobox', { name: es('settings.reminderWhen') })).toBeNull();
    await userEvent.click(switchNamed('settings.reminders'));
    expect((screen.getByRole('combobox', { name: es('settings.reminderWhen') }) as HTMLSelectElement).value).toBe('30');
    // In a browser only the installed app can ring
    expect(switchNamed('settings.reminderAlarm').disabled).toBe(true);
    expect(screen.getByText(es('settings.reminderAlarmWeb'))).toBeTruthy();
  });
});

describe('the actions of privacy and data', () => {
  // The deletion is started first and held at its sign-out; then an export runs from start to end
  // beside it. Each action must keep its own busy state.
  it('an export runs once at a time and does not let the running deletion start again', async () => {
    const demo = open();
    const plans = deferred<Awaited<ReturnType<typeof demo.provider.plans.mine>>>();
    const mine = vi.spyOn(demo.provider.plans, 'mine').mockImplementationOnce(() => plans.promise);
    const leaving = deferred();
    const signOut = vi.spyOn(demo.provider.auth, 'signOut').mockImplementationOnce(() => leaving.promise);
    const saved = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:datos');
    // The export ends in a click on a link; replacing that click keeps the test's DOM from trying
    // to follow it.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);

    const sheet = await openDeletion();
    await userEvent.type(within(sheet).getByRole('textbox'), 'eliminar');
    const final = within(sheet).getByRole('button', { name: es('settings.delFinal') }) as HTMLButtonElement;
    await userEvent.click(final);
    expect(final.disabled).toBe(true);

    const downloadRow = screen.getByRole('button', { name: new RegExp(es('settings.download')) }) as HTMLButtonElement;
    await userEvent.click(downloadRow);
    // The second click comes while the plans are still pending, so it must not start another
    // export.
    await userEvent.click(downloadRow);
    expect(mine).toHaveBeenCalledTimes(1);
    expect(downloadRow.disabled).toBe(true);

    plans.resolve([]);
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(downloadRow.disabled).toBe(false));
    // The export has finished and freed its own row, but the sign-out is still pending, so the
    // deletion button has to stay disabled.
    expect(final.disabled).toBe(true);
    await userEvent.click(final);
    expect(signOut).toHaveBeenCalledTimes(1);
    leaving.resolve();
    await screen.findByText('portada', {}, { timeout: 10_000 });
  });

  it('the demo deletion clears this browser, signs out and lands on the landing page', async () => {
    const demo = open();
    const toasts = toastsShown();
    localStorage.setItem('zv-theme', 'dark');
    localStorage.setItem('zv-start-plan-1', '1');
    const db = await abrirAlmacen();
    // Leaves a recorded track point in IndexedDB, so the test also covers data that clearing
    // localStorage would not touch.
    await pedirAlmacen(db, 'readwrite', (store) =>
      store.put({ trackId: 't1', seq: 1, lat: 6.2, lng: -75.5, distAcum: 0, recorded_at: '2026-03-10T15:00:00Z' }),
    );
    const sheet = await openDeletion();
    expect(within(sheet).getByText(es('settings.delDemo'))).toBeTruthy();
    await userEvent.type(within(sheet).getByRole('textbox'), 'eliminar');
    await userEvent.click(within(sheet).getByRole('button', { name: es('settings.delFinal') }));
    await screen.findByText('portada', {}, { timeout: 10_000 });
    // Counting the keys, rather than looking up the two set above, also catches a key written by
    // the screen or the session.
    expect(localStorage.length).toBe(0);
    expect(await filasDe(await abrirAlmacen(), 't1')).toEqual([]);
    expect(useSessionStore.getState().session).toBeNull();
    expect(toasts).toContain(es('settings.delDemoOk'));
    // The demo's own storage holds no document either, whichever storage it writes to.
    expect(demo.storage.getItem(DEMO_STORAGE_KEY)).toBeNull();
  });

  it('a deleted demo account is gone from memory too: the next sign-in on the page starts fresh and saves nothing old', async () => {
    const demo = open();
    const bio = 'Escrito antes de borrar la cuenta';
    await demo.provider.profiles.update({ bio });
    const sheet = await openDeletion();
    await userEvent.type(within(sheet).getByRole('textbox'), 'eliminar');
    await userEvent.click(within(sheet).getByRole('button', { name: es('settings.delFinal') }));
    await screen.findByText('portada', {}, { timeout: 10_000 });

    // The same provider object signs in again without a page reload, so a document kept in its
    // memory would bring the old bio back.
    await demo.provider.auth.signInDemo!('user');
    expect((await demo.provider.profiles.me())?.bio).not.toBe(bio);
    // A new write makes the demo store its document again; old profiles still in memory would
    // return to storage with it.
    await demo.provider.profiles.update({ city: 'Medellín' });
    expect(demo.stored().profiles.some((p) => p.bio === bio)).toBe(false);
  });

  it('a hosted deletion whose sign-out request fails still ends the session on the device and says the request is filed', async () => {
    const demo = open();
    // This still takes effect after the mount: the screen reads the mode only after awaiting the
    // provider, and nothing has been awaited since the render.
    Object.defineProperty(demo.provider, 'mode', { value: 'supabase' });
    const toasts = toastsShown();
    const request = vi.spyOn(demo.provider.profiles, 'requestDeletion');
    // Rejects at every call, so a second attempt to sign out could not hide the failure.
    vi.spyOn(demo.provider.auth, 'signOut').mockRejectedValue(new Error('No pudimos cerrar la sesión. Sin conexión'));
    localStorage.setItem('zavek-invite-plan', 'plan-1');
    // The device's own choices go too: a deletion cleans the whole browser, not only the account's traces.
    localStorage.setItem('zv-theme', 'dark');
    localStorage.setItem('zv-bloqueo-ofrecido', '1');
    const sheet = await openDeletion();
    await userEvent.type(within(sheet).getByRole('textbox'), 'eliminar');
    await userEvent.click(within(sheet).getByRole('button', { name: es('settings.delFinal') }));
    await screen.findByText('portada', {}, { timeout: 10_000 });
    expect(request).toHaveBeenCalledTimes(1);
    expect(useSessionStore.getState().session).toBeNull();
    expect(localStorage.length).toBe(0);
    // The last toast must be the confirmation: the request was stored, so the failed sign-out must
    // not have the final word.
    expect(toasts.at(-1)).toBe(es('settings.delOk'));
  });

  it('a hosted deletion tells the member only once the request is stored, and a refusal keeps them in', async () => {
    const demo = open();
    Object.defineProperty(demo.provider, 'mode', { value: 'supabase' });
    const toasts = toastsShown();
    // Only the first request is refused; the second one below reaches the demo's own method and
    // succeeds.
    const request = vi.spyOn(demo.provider.profiles, 'requestDeletion').mockRejectedValueOnce(new Error('No pudimos registrar tu solicitud'));
    let sheet = await openDeletion();
    await userEvent.type(within(sheet).getByRole('textbox'), 'eliminar');
    await userEvent.click(within(sheet).getByRole('button', { name: es('settings.delFinal') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(toasts).toContain('No pudimos registrar tu solicitud');
    expect(toasts).not.toContain(es('settings.delOk'));
    expect(useSessionStore.getState().session).not.toBeNull();

    sheet = await openDeletion();
    // what was typed stays while the sheet is closed
    expect((within(sheet).getByRole('textbox') as HTMLInputElement).value).toBe('ELIMINAR');
    // Nothing is typed this time: the word kept from the first attempt is enough to enable the
    // button.
    await userEvent.click(within(sheet).getByRole('button', { name: es('settings.delFinal') }));
    await screen.findByText('portada', {}, { timeout: 10_000 });
    expect(request).toHaveBeenCalledTimes(2);
    expect(toasts.at(-1)).toBe(es('settings.delOk'));
  });
});

describe('the confirmation word', () => {
  // Turkish upper-cases i to a dotted İ, so "sil" must become "SİL"; upper-casing without the
  // language would give "SIL".
  it.each<[Lang, string, string]>([
    ['es', 'eliminar', 'ELIMINAR'],
    ['tr', 'sil', 'SİL'],
  ])('in %s, typing %j shows %j and enables the final button; one letter more disables it', async (lang, typed, shown) => {
    // The texts are loaded before the switch, so that the screen and `translate` both find them in
    // that language.
    await loadLang(lang);
    useLangStore.setState({ lang });
    open();
    const sheet = await openDeletion(lang);
    const field = within(sheet).getByRole('textbox') as HTMLInputElement;
    const final = within(sheet).getByRole('button', { name: translate(lang, 'settings.delFinal') }) as HTMLButtonElement;
    await userEvent.type(field, typed);
    expect(field.value).toBe(shown);
    expect(final.disabled).toBe(false);
    // The word must match as a whole: "ELIMINARX" starts with the right word and is still refused.
    await userEvent.type(field, 'x');
    expect(final.disabled).toBe(true);
  });
});

describe('the version line', () => {
  it('shows the mode once known and the e-mail after the separator', async () => {
    open();
    // Matches the whole line, so the "…" shown while the mode loads does not pass and the query
    // waits for "demo".
    expect(await screen.findByText(`${es('settings.version', { v: '0.1.0', mode: 'demo' })} · ana@demo.test`)).toBeTruthy();
  });
});
