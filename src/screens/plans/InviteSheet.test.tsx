/*
 * Drives the invite sheet against a fake provider whose invitation requests are settled by hand,
 * so the screen can be checked while a link is pending, after it arrives and after it fails. Each
 * test installs the fake, renders the sheet, takes the oldest waiting request with `next` and
 * settles it inside `act`. The expectations follow the link from the provider's answer to the
 * address on screen, the WhatsApp text, the share call and the clipboard.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { APP_ORIGIN } from '../../core/deployment';
import type { Invite } from '../../core/records';
import { resetProviderForTests } from '../../data/provider';
import { useSessionStore } from '../../app/session';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { installFakeBridge, uninstallFakeBridge } from '../../testing/fakeBridge';
import { InviteSheet } from './InviteSheet';
import { fakeProvider } from '../../testing/fakeProvider';

/**
 * Only the token and the address built from it vary, so a test can tell which answer is on screen
 * by its token.
 */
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

/**
 * Call this before rendering: the sheet asks for its provider in an effect as soon as it is open.
 */
function fakeInvites() {
  const pending: { resolve: (i: Invite) => void; reject: (e: Error) => void }[] = [];
  const plans = {
    invite: vi.fn(() => new Promise<Invite>((resolve, reject) => pending.push({ resolve, reject }))),
  };
  resetProviderForTests({ demo: async () => fakeProvider({ plans }) });
  // The sheet first awaits the provider and only then asks for the invitation, so the request is
  // not there right after render and has to be waited for. Taking it off the front means each
  // request is settled once, in the order made.
  const next = async () => {
    await waitFor(() => expect(pending.length).toBeGreaterThan(0));
    return pending.shift() as (typeof pending)[number];
  };
  return { plans, next };
}

/**
 * Fixed texts leave `open` as the one thing a rerender changes, and the sheet stays mounted with
 * its state.
 */
function Sheet({ open }: { open: boolean }) {
  return <InviteSheet open={open} onClose={() => undefined} planId="p1" sportLabel="Caminar" whenLabel="sábado 14 de marzo 18:00" />;
}

// On the web the link opens where the page runs, whatever the provider built it on.
const ADDRESS = (token: string) => `${location.origin}/i/${token}`;

// The stores outlive a single test, and several expectations below are literal Spanish sentences.
beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the invite sheet', () => {
  it('hands out the link on the page’s own origin, asks again at each opening and shows the last link meanwhile', async () => {
    const invites = fakeInvites();
    const { rerender } = render(<Sheet open />);
    expect(screen.getByText(es('common.loading'))).toBeTruthy();
    // Settling inside `act` lets the state update reach the screen before the next line looks at
    // it.
    await act(async () => (await invites.next()).resolve(invite('TOKEN1')));
    expect(screen.getByText(ADDRESS('TOKEN1'))).toBeTruthy();
    const whatsapp = screen.getByRole('link', { name: es('invite.whatsapp') });
    const message = es('invite.waText', { sport: 'Caminar', when: 'sábado 14 de marzo 18:00', url: ADDRESS('TOKEN1') });
    // Reading the parameter through `URL` decodes it, so the comparison is with the plain message
    // and not its escaped form.
    expect(new URL(whatsapp.getAttribute('href') ?? '').searchParams.get('text')).toBe(message);
    expect(whatsapp.getAttribute('rel')).toContain('noreferrer');

    // Closing by rerender keeps the component mounted. That is why TOKEN1 is still there at the
    // second opening, while the new request waits.
    rerender(<Sheet open={false} />);
    rerender(<Sheet open />);
    const second = await invites.next();
    expect(screen.getByText(ADDRESS('TOKEN1'))).toBeTruthy();
    expect(screen.queryByText(es('common.loading'))).toBeNull();
    await act(async () => second.resolve(invite('TOKEN2')));
    expect(screen.getByText(ADDRESS('TOKEN2'))).toBeTruthy();
    expect(invites.plans.invite).toHaveBeenLastCalledWith('p1', 'link');
  });

  it('inside the native shell hands out the link on the app’s web address', async () => {
    // The bridge must be in place before the sheet renders and works out its address. Registering
    // the removal straight away makes it run even if an assertion fails.
    installFakeBridge();
    onTestFinished(uninstallFakeBridge);
    const invites = fakeInvites();
    render(<Sheet open />);
    await act(async () => (await invites.next()).resolve(invite('TOKEN5')));
    expect(screen.getByText(`${APP_ORIGIN}/i/TOKEN5`)).toBeTruthy();
  });

  it('offers a retry after a failure, with its own text when the error has none', async () => {
    const invites = fakeInvites();
    render(<Sheet open />);
    // An empty message leaves the sheet nothing of the error's own to show, which brings out the
    // fallback text.
    await act(async () => (await invites.next()).reject(new Error('')));
    expect(screen.getByRole('alert').textContent).toContain(es('invite.error'));
    expect(screen.queryByRole('button', { name: es('invite.copy') })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: es('common.retry') }));
    // The retry click makes a second request, so `next` finds a new entry here; the failed one was
    // already taken off the queue.
    await act(async () => (await invites.next()).resolve(invite('TOKEN3')));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText(ADDRESS('TOKEN3'))).toBeTruthy();
  });

  // A label ending in "p. m." already has its stop, so none is added before "Mira"; "18:00" has
  // none and gains one.
  it.each([
    ['a clock that ends in a stop lends it to the sentence', 'viernes, 1 de enero 6:00 p. m.', 'viernes, 1 de enero 6:00 p. m. Mira el plan acá:'],
    ['a clock without one keeps the sentence’s', 'viernes, 1 de enero 18:00', 'viernes, 1 de enero 18:00. Mira el plan acá:'],
  ])('writes the time into the invitation: %s', async (_case, when, tail) => {
    const invites = fakeInvites();
    render(<InviteSheet open onClose={() => undefined} planId="p1" sportLabel="Caminar" whenLabel={when} />);
    await act(async () => (await invites.next()).resolve(invite('TOKEN6')));
    const text = new URL(screen.getByRole('link', { name: es('invite.whatsapp') }).getAttribute('href') ?? '').searchParams.get('text');
    expect(text).toBe(`Te invito a Caminar, ${tail} ${ADDRESS('TOKEN6')}`);
  });

  it('shares the message without the link inside, and copies the link or says it could not', async () => {
    // The share call rejects, yet the assertion looks only at what it was given, and the test goes
    // on to the copy button.
    const share = vi.fn(() => Promise.reject(new Error('AbortError')));
    const writeText = vi.fn(() => Promise.resolve());
    // Stubbed before render, because the sheet decides while rendering whether to offer the share
    // button.
    vi.stubGlobal('navigator', { ...navigator, share, clipboard: { writeText } });
    const invites = fakeInvites();
    render(<Sheet open />);
    await act(async () => (await invites.next()).resolve(invite('TOKEN4')));

    await userEvent.click(screen.getByRole('button', { name: es('common.share') }));
    // The text stops at "acá:" because the link travels in its own field.
    expect(share).toHaveBeenCalledWith({
      title: 'Caminar',
      text: 'Te invito a Caminar, sábado 14 de marzo 18:00. Mira el plan acá:',
      url: ADDRESS('TOKEN4'),
    });

    await userEvent.click(screen.getByRole('button', { name: es('invite.copy') }));
    expect(writeText).toHaveBeenCalledWith(ADDRESS('TOKEN4'));
    await waitFor(() => expect(useSessionStore.getState().toast).toBe(es('invite.copied')));
    // Only the next call is refused, so the same button first reports success and then the generic
    // error.
    writeText.mockRejectedValueOnce(new Error('denied'));
    await userEvent.click(screen.getByRole('button', { name: es('invite.copy') }));
    await waitFor(() => expect(useSessionStore.getState().toast).toBe(es('common.errorGeneric')));
  });
});
