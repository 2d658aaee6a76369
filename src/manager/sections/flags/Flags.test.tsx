/*
 * Drives the feature flags page through its visible controls and checks what it asks the provider
 * to write. The fake provider reads its list from the module variable `stored` and hands writes to
 * the `setFlag` mock, so a write changes the list only in the test that makes the mock do so. Each
 * test starts with openFlags, which seeds the list, signs in an admin and renders, then edits the
 * number field or the switch and answers the dialog. The hook after each test resets the session,
 * the provider and both mocks.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FeatureFlag } from '../../../core/records';
import { resetProviderForTests } from '../../../data/provider';
import { resetSessionStoreForTests, useSessionStore } from '../../../app/session';
import { memberProfile, setSessionState } from '../../../testing/sessionFixture';
import Flags from '../Flags';
import { fakeProvider } from '../../../testing/fakeProvider';

/**
 * Not cleared between tests; openFlags overwrites it before each render.
 */
let stored: FeatureFlag[] = [];
/**
 * Reads `stored` at call time, so a reassignment shows up in the next load, and copies every row
 * so the page never holds the objects the test compares against.
 */
const flags = vi.fn(() => Promise.resolve(stored.map((f) => ({ ...f }))));
const setFlag = vi.fn<(key: string, enabled: boolean, pct?: number, reason?: string) => Promise<void>>();

/**
 * The provider and the session have to be in place before the render, because the page takes both
 * from shared modules. The final wait needs a flag called "carrera" in the list, otherwise it
 * times out.
 */
async function openFlags(list: FeatureFlag[]) {
  stored = list;
  const provider = fakeProvider({ manager: { flags, setFlag } });
  resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
  setSessionState({ profile: memberProfile({ role: 'admin' }) });
  render(
    <MemoryRouter>
      <Flags />
    </MemoryRouter>,
  );
  await screen.findByText('carrera');
}

const carrera: FeatureFlag = { key: 'carrera', enabled: true, description: 'Modo carrera', rollout_pct: 50 };
const exact = () => screen.getByRole<HTMLInputElement>('spinbutton', { name: 'Alcance exacto de carrera' });
const dialog = () => screen.getByRole('dialog');
/**
 * Matched by the start of the name only, so the helper finds the switch whether the flag is on or
 * off.
 */
const toggle = () => screen.getByRole('switch', { name: /^carrera / });

afterEach(() => {
  resetSessionStoreForTests();
  resetProviderForTests();
  flags.mockClear();
  // mockClear forgets the calls but keeps the implementation, and one test below installs an
  // answer that can stay pending forever, so the normal one is put back here. setFlag loses its
  // implementation altogether, which is why each test that writes sets its own.
  flags.mockImplementation(() => Promise.resolve(stored.map((f) => ({ ...f }))));
  setFlag.mockReset();
});

describe('the feature flags page', () => {
  it.each([
    ['150', '100'],
    ['-20', '0'],
    ['', '0'],
  ])('clamps a typed %j to %s and shows Guardar only while it differs from the stored value', async (typed, shown) => {
    await openFlags([carrera]);
    fireEvent.change(exact(), { target: { value: typed } });
    expect(exact().value).toBe(shown);
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeTruthy();
    // 50 is the stored percentage, so typing it again leaves nothing to save and the button goes
    // away.
    fireEvent.change(exact(), { target: { value: '50' } });
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
  });

  it('raises without a reason in the normal tone, and lowers only with a reason that lands in the write', async () => {
    setFlag.mockResolvedValue();
    await openFlags([carrera]);
    fireEvent.change(exact(), { target: { value: '80' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(within(dialog()).getByRole('heading', { name: 'Alcance de "carrera": 50% → 80%' })).toBeTruthy();
    expect(within(dialog()).queryByRole('textbox')).toBeNull();
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Guardar alcance' }));
    await waitFor(() => expect(setFlag).toHaveBeenCalledWith('carrera', true, 80, undefined));
    // Waiting for the toast lets the first write finish before the second edit begins.
    await waitFor(() => expect(useSessionStore.getState().toast).toBe('carrera al 80%'));

    // The mock does not touch `stored`, which still says 50, but 10 is a lowering from 50 as well
    // as from 80, so the dialog must ask for a reason either way.
    fireEvent.change(exact(), { target: { value: '10' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    const confirm = within(dialog()).getByRole<HTMLButtonElement>('button', { name: 'Guardar alcance' });
    expect(confirm.className).toContain('btn-alert');
    // Five characters are too few and keep the button disabled. The next text has 16 once its
    // outer spaces are removed, and the write must receive it trimmed.
    fireEvent.change(within(dialog()).getByRole('textbox'), { target: { value: 'corto' } });
    expect(confirm.disabled).toBe(true);
    fireEvent.change(within(dialog()).getByRole('textbox'), { target: { value: '  Se cae en iOS 17  ' } });
    fireEvent.click(confirm);
    await waitFor(() => expect(setFlag).toHaveBeenLastCalledWith('carrera', true, 10, 'Se cae en iOS 17'));
  });

  it('switches with the stored percentage while an edit is pending, and keeps the edit', async () => {
    setFlag.mockResolvedValue();
    await openFlags([carrera]);
    fireEvent.change(exact(), { target: { value: '70' } });
    fireEvent.click(toggle());
    fireEvent.change(within(dialog()).getByRole('textbox'), { target: { value: 'Campaña terminada' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Apagar' }));
    // The third argument is the stored 50, not the pending 70: switching a flag must not save an
    // unconfirmed percentage along with it.
    await waitFor(() => expect(setFlag).toHaveBeenCalledWith('carrera', false, 50, 'Campaña terminada'));
    await waitFor(() => expect(useSessionStore.getState().toast).toBe('carrera apagado'));
    expect(exact().value).toBe('70');
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeTruthy();
  });

  it('switches right after a saved rollout with the percentage just stored, and shows it before the reload', async () => {
    // Makes exactly one load hang after each write. setFlag lowers it, the next call to `flags`
    // raises it again and returns a promise that never settles, and later calls answer normally,
    // including the read the following write starts from.
    let reloadAnswers = true;
    setFlag.mockImplementation(async (key, enabled, pct) => {
      stored = stored.map((f) => (f.key === key ? { ...f, enabled, rollout_pct: pct ?? f.rollout_pct } : f));
      // The list's reload after this write has not answered when the switch is pressed.
      reloadAnswers = false;
    });
    flags.mockImplementation(() => {
      if (reloadAnswers) return Promise.resolve(stored.map((f) => ({ ...f })));
      reloadAnswers = true;
      return new Promise(() => {});
    });
    await openFlags([carrera]);
    fireEvent.change(exact(), { target: { value: '80' } });
    fireEvent.click(screen.getByRole('button', { name: 'Guardar' }));
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Guardar alcance' }));
    await waitFor(() => expect(useSessionStore.getState().toast).toBe('carrera al 80%'));
    // The reload is still hanging, so this 80 cannot have come from a freshly loaded list.
    expect(exact().value).toBe('80');
    fireEvent.click(toggle());
    fireEvent.change(within(dialog()).getByRole('textbox'), { target: { value: 'Campaña terminada' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Apagar' }));
    // Sending 50 here would undo the rollout saved a moment earlier.
    await waitFor(() => expect(setFlag).toHaveBeenLastCalledWith('carrera', false, 80, 'Campaña terminada'));
    expect(stored).toEqual([{ ...carrera, enabled: false, rollout_pct: 80 }]);
  });

  it('returns a failed switch to its stored state, with the error above the list', async () => {
    setFlag.mockRejectedValue(new Error('No tienes permiso para esta acción.'));
    // The flag starts off because switching on takes nothing away: the dialog is confirmed without
    // typing a reason.
    await openFlags([{ ...carrera, enabled: false }]);
    fireEvent.click(toggle());
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Encender' }));
    expect(await screen.findByText('No tienes permiso para esta acción.')).toBeTruthy();
    // The switch may move before the write is refused, so the check waits for it to be off again.
    await waitFor(() => expect((toggle() as HTMLInputElement).checked).toBe(false));
    // The mount, the stored row the write starts from, and the reload after the failure.
    expect(flags).toHaveBeenCalledTimes(3);
  });

  it('does nothing when a confirmation is declined', async () => {
    await openFlags([carrera]);
    fireEvent.click(toggle());
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Cancelar' }));
    expect(setFlag).not.toHaveBeenCalled();
    expect((toggle() as HTMLInputElement).checked).toBe(true);
  });
});
