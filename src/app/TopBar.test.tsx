/*
 * Renders the top bar inside a memory router, which its links need, with the session store set
 * beforehand, then reads the profile link and the order of the row. The store outlives a test, so
 * it is reset after each one.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import { memberProfile, setSessionState } from '../testing/sessionFixture';
import { resetSessionStoreForTests } from './session';
import { TopBar } from './TopBar';

afterEach(() => {
  cleanup();
  resetSessionStoreForTests();
});

function renderBar(title?: string) {
  render(
    <MemoryRouter>
      <TopBar title={title} />
    </MemoryRouter>,
  );
  // Found by its label, which stays the same whether the link holds the icon or the avatar.
  return screen.getByRole('link', { name: 'Mi perfil' });
}

describe('TopBar', () => {
  it('shows the person icon in the profile link while no profile is loaded', () => {
    setSessionState({ profile: null });
    const link = renderBar();
    // The icon is hidden from assistive technology, so it has no image role to find and the svg
    // itself is looked up.
    expect(within(link).queryByRole('img')).toBeNull();
    expect(link.querySelector('svg')).not.toBeNull();
  });

  it("shows the member's avatar at 28 px once the profile is loaded", () => {
    setSessionState({ profile: memberProfile({ display_name: 'Ana Gómez' }) });
    const avatar = within(renderBar()).getByRole('img', { name: 'Ana Gómez' });
    expect(avatar.style.width).toBe('28px');
    expect(avatar.textContent).toBe('AG');
  });

  it('links the wordmark home, then the title, chats, notifications and the profile, in that order', () => {
    setSessionState('signed out');
    renderBar('Tu semana');
    expect(screen.getByRole('link', { name: 'ZAVEK' }).getAttribute('href')).toBe('/inicio');
    const row = screen.getByText('Tu semana').parentElement as HTMLElement;
    // The title is a paragraph without an href, so its text takes its place in the list.
    expect([...row.children].map((el) => el.getAttribute('href') ?? el.textContent)).toEqual([
      'Tu semana',
      '/chats',
      '/notificaciones',
      '/perfil',
    ]);
    expect(screen.getByRole('link', { name: 'Mensajes' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Notificaciones' })).toBeTruthy();
  });
});
