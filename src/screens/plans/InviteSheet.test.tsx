import { act, configure, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Invite } from '../../core/records';
import type { Provider } from '../../data/contract';
import { resetProviderForTests } from '../../data/provider';
import { useSessionStore } from '../../app/session';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { InviteSheet } from './InviteSheet';

const invite = (token: string): Invite => ({
  token,
  plan_id: 'p1',
  inviter_id: 'me',
  channel: 'link',
  max_uses: 20,
  uses: 0,
  expires_at: '2026-03-24T15:00:00.000Z',
  created_at: '2026-03-10T15:00:00.000Z',
  // The provider builds it on the page's origin, which inside the native shell is no address to hand out.
  url: `https://localhost/i/${token}`,
});

function fakeInvites() {
  const pending: { resolve: (i: Invite) => void; reject: (e: Error) => void }[] = [];
  const plans = {
    invite: vi.fn(() => new Promise<Invite>((resolve, reject) => pending.push({ resolve, reject }))),
  };
  resetProviderForTests({ demo: async () => ({ plans }) as unknown as Provider });
  const next = async () => {
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    return pending.shift() as (typeof pending)[number];
  };
  return { plans, next };
}

function Sheet({ open }: { open: boolean }) {
  return <InviteSheet open={open} onClose={() => undefined} planId="p1" sportLabel="Caminar" whenLabel="sábado 14 de marzo 18:00" />;
}

const ADDRESS = (token: string) => `https://zavek.example/i/${token}`;

// A machine busy with other work may take longer than the default second to answer.
configure({ asyncUtilTimeout: 10_000 });

beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the invite sheet', () => {
  it('hands out the link on the app’s web address, asks again at each opening and shows the last link meanwhile', async () => {
    const invites = fakeInvites();
    const { rerender } = render(<Sheet open />);
    expect(screen.getByText(es('common.loading'))).toBeTruthy();
    await act(async () => (await invites.next()).resolve(invite('TOKEN1')));
    expect(screen.getByText(ADDRESS('TOKEN1'))).toBeTruthy();
    const whatsapp = screen.getByRole('link', { name: es('invite.whatsapp') });
    const message = es('invite.waText', { sport: 'Caminar', when: 'sábado 14 de marzo 18:00', url: ADDRESS('TOKEN1') });
    expect(new URL(whatsapp.getAttribute('href') ?? '').searchParams.get('text')).toBe(message);
    expect(whatsapp.getAttribute('rel')).toContain('noreferrer');

    rerender(<Sheet open={false} />);
    rerender(<Sheet open />);
    const second = await invites.next();
    expect(screen.getByText(ADDRESS('TOKEN1'))).toBeTruthy();
    expect(screen.queryByText(es('common.loading'))).toBeNull();
    await act(async () => second.resolve(invite('TOKEN2')));
    expect(screen.getByText(ADDRESS('TOKEN2'))).toBeTruthy();
    expect(invites.plans.invite).toHaveBeenLastCalledWith('p1', 'link');
  });

  it('offers a retry after a failure, with its own text when the error has none', async () => {
    const invites = fakeInvites();
    render(<Sheet open />);
    await act(async () => (await invites.next()).reject(new Error('')));
    expect(screen.getByRole('alert').textContent).toContain(es('invite.error'));
    expect(screen.queryByRole('button', { name: es('invite.copy') })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: es('common.retry') }));
    await act(async () => (await invites.next()).resolve(invite('TOKEN3')));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(ADDRESS('TOKEN3'))).toBeTruthy();
  });

  it('shares the message without the link inside, and copies the link or says it could not', async () => {
    const share = vi.fn(() => Promise.reject(new Error('AbortError')));
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, share, clipboard: { writeText } });
    const invites = fakeInvites();
    render(<Sheet open />);
    await act(async () => (await invites.next()).resolve(invite('TOKEN4')));

    await userEvent.click(screen.getByRole('button', { name: es('common.share') }));
    expect(share).toHaveBeenCalledWith({
      title: 'Caminar',
      text: 'Te invito a Caminar, sábado 14 de marzo 18:00. Mira el plan acá:',
      url: ADDRESS('TOKEN4'),
    });

    await userEvent.click(screen.getByRole('button', { name: es('invite.copy') }));
    expect(writeText).toHaveBeenCalledWith(ADDRESS('TOKEN4'));
    await waitFor(() => expect(useSessionStore.getState().toast).toBe(es('invite.copied')));
    writeText.mockRejectedValueOnce(new Error('denied'));
    await userEvent.click(screen.getByRole('button', { name: es('invite.copy') }));
    await waitFor(() => expect(useSessionStore.getState().toast).toBe(es('common.errorGeneric')));
  });
});
