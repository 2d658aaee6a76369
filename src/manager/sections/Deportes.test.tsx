/*
 * Renders the sports section against a fake provider and a session with a chosen role, then drives
 * it as a user would through labels and roles. Each test first installs the manager methods it
 * needs and the profile, and only then renders, because the section reads both as it mounts. The
 * cases follow a refused save from the editor to the page, check what ranks without edit rights
 * see, and make sure an emoji made of several code points reaches the save uncut. The provider and
 * session are shared module state, so they are reset after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findSport } from '../../core/sports';
import { resetProviderForTests } from '../../data/provider';
import { resetSessionStoreForTests } from '../../app/session';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import Deportes from './Deportes';
import { fakeProvider } from '../../testing/fakeProvider';

/**
 * The fake throws this text and the queries look for the same constant, so the tests fail if the
 * section rewords or wraps the message.
 */
const REFUSAL = 'No pudimos guardar el deporte. No tienes permiso para hacer esto.';

/**
 * Both modes resolve to the same fake, so the outcome does not depend on which one the environment
 * selects.
 */
function withManager(manager: Record<string, unknown>) {
  const provider = fakeProvider({ manager });
  resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
}

/**
 * An async act with an empty body lets promises already under way settle and applies their state
 * updates before the next assertion.
 */
const flush = () => act(async () => {});

afterEach(() => {
  resetProviderForTests();
  resetSessionStoreForTests();
});

describe('Deportes', () => {
  it('keeps the editor open with the error of a failed save, and moves the error under the notice on closing', async () => {
    const saveSport = vi.fn(async () => {
      throw new Error(REFUSAL);
    });
    // The second sport is there so that another editor can be opened after the failure.
    withManager({ allSports: async () => [findSport('padel'), findSport('walk')], saveSport });
    setSessionState({ profile: memberProfile({ role: 'admin' }) });
    render(
      <MemoryRouter>
        <Deportes />
      </MemoryRouter>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Editar Pádel' }));
    const editor = screen.getByRole('dialog', { name: /Pádel$/ });
    const partners = within(editor).getByLabelText(/^Personas mínimas/);
    // Zero is below the minimum, so the field goes straight to 1 instead of keeping what was
    // typed.
    fireEvent.change(partners, { target: { value: '0' } });
    expect((partners as HTMLInputElement).value).toBe('1');
    // A fraction is kept while typing. The capacity hint already shows 4 places, and the save
    // below sends 3 for the typed 2.5.
    fireEvent.change(partners, { target: { value: '2.5' } });
    expect(editor.textContent).toContain('abrirá con 4 cupos');
    fireEvent.click(within(editor).getByRole('button', { name: 'Guardar' }));
    await flush();

    expect(saveSport).toHaveBeenCalledWith(expect.objectContaining({ slug: 'padel', min_partners: 3 }));
    expect(within(editor).getByText(REFUSAL)).toBeTruthy();
    // The failed save leaves the typed value as it was, not the rounded one that was sent.
    expect((partners as HTMLInputElement).value).toBe('2.5');

    fireEvent.click(within(editor).getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // getByText throws on more than one match, so this also proves that the message is not shown
    // twice.
    expect(screen.getByText(REFUSAL)).toBeTruthy();
    // Opening any editor clears the previous failure, even when it belonged to another sport.
    fireEvent.click(screen.getByRole('button', { name: 'Editar Caminar' }));
    expect(screen.queryByText(REFUSAL)).toBeNull();
  });

  it.each(['comunidad', 'analista', 'moderacion'] as const)('offers %s no editor it would be refused, and says who edits', async (role) => {
    withManager({ allSports: async () => [findSport('padel')] });
    setSessionState({ profile: memberProfile({ role }) });
    render(
      <MemoryRouter>
        <Deportes />
      </MemoryRouter>,
    );
    // Waits for the row first; otherwise the missing button would prove nothing but an unfinished
    // load.
    expect(await screen.findByText('Pádel')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Editar/ })).toBeNull();
    expect(screen.getByText('Tu rol ve el catálogo; cambiarlo requiere Administración.')).toBeTruthy();
  });

  // The field's length bound counts UTF-16 units: a joined emoji is several, and the browser cuts a paste at the bound.
  const joined = ['\u{1F9D8}\u200D\u2640\uFE0F', '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}'];
  // The two samples measure 5 and 11 UTF-16 units: 2+1+1+1 for the first, and four pairs plus
  // three joiners for the family. A bound meant for a single visible character would cut either of
  // them.
  it.each(joined)('saves a pasted joined emoji %s whole', async (emoji) => {
    const saveSport = vi.fn(async () => undefined);
    withManager({ allSports: async () => [findSport('padel')], saveSport });
    setSessionState({ profile: memberProfile({ role: 'admin' }) });
    render(
      <MemoryRouter>
        <Deportes />
      </MemoryRouter>,
    );
    // user-event respects maxLength when pasting, while fireEvent.change would set the value past
    // it and hide a bound that is too small. Clearing leaves the field focused, which is where the
    // paste goes.
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Editar Pádel' }));
    const editor = screen.getByRole('dialog', { name: /Pádel$/ });
    await user.clear(within(editor).getByLabelText('Emoji'));
    await user.paste(emoji);
    await user.click(within(editor).getByRole('button', { name: 'Guardar' }));
    expect(saveSport).toHaveBeenCalledWith(expect.objectContaining({ emoji }));
  });
});
