/*
 * Tests the message thread with a fake provider whose direct-message calls each test can override.
 * openThread mounts the screen on its route and hands back the fake together with a way to push
 * live deliveries into it. The type helper writes and sends a text, and bubbles reduces the thread
 * to short strings, so order, duplicates and failed sends can be compared in one assertion. The
 * language and the signed-in member are set before each test, because the texts and the side of a
 * message depend on them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DirectMessage } from '../../core/records';
import type { Provider } from '../../data/contract';
import { resetProviderForTests } from '../../data/provider';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import Chat from './Chat';
import { fakeProvider } from '../../testing/fakeProvider';

const ME = memberProfile().id;
const OTHER = 'other-1';
/**
 * The recipient is derived from the sender: a message from OTHER goes to ME, and one from ME goes
 * to OTHER.
 */
const message = (id: number, body: string, from = OTHER): DirectMessage => ({
  id, from_user: from, to_user: from === OTHER ? ME : OTHER, body, created_at: '2026-09-26T15:00:00Z', read_at: null,
});

function openThread(dm: Partial<Provider['dm']>) {
  // Does nothing until the screen subscribes; from then on it is the screen's own callback.
  let deliver: (m: DirectMessage) => void = () => undefined;
  const fake = {
    mensajes: vi.fn(async () => [message(1, 'hola')]),
    contactos: vi.fn(async () => [{ id: OTHER, nombre: 'Lucía', avatar: null }]),
    marcarLeidos: vi.fn(async () => 0),
    enviar: vi.fn(async () => undefined),
    onMensajes: vi.fn((_id: string, callback: (m: DirectMessage) => void) => {
      deliver = callback;
      return () => undefined;
    }),
    ...dm,
  };
  // Has to precede the render, since the screen asks for the provider as soon as it mounts.
  resetProviderForTests({ demo: async () => fakeProvider({ dm: fake }) });
  render(
    <MemoryRouter initialEntries={[`/chat/${OTHER}`]}>
      <Routes>
        <Route path="/chat/:id" element={<Chat />} />
      </Routes>
    </MemoryRouter>,
  );
  // Wrapped in act so the bubble is on the page before the next assertion.
  return { fake, deliver: (m: DirectMessage) => act(() => deliver(m)) };
}

/**
 * Types and also sends: the change event replaces the whole draft, and the click submits the form.
 */
async function type(text: string) {
  fireEvent.change(screen.getByLabelText(es('chat.placeholder')), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: es('chat.send') }));
}

/**
 * A failed bubble gets a trailing '!', so a failed 'nos vemos' reads 'nos vemos!'.
 */
const bubbles = () => [...document.querySelectorAll('.chat-bubble')].map((b) => `${b.querySelector('p')?.textContent}${b.className.includes('fallido') ? '!' : ''}`);

beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
  setSessionState({ profile: memberProfile() });
});

describe('the direct-message thread', () => {
  it('subscribes before reading the history, shows a delivery once and marks the other member’s messages read', async () => {
    const { fake, deliver } = openThread({});
    await screen.findByText('hola');
    // Vitest numbers calls across all mocks, so the two order numbers can be compared directly.
    expect(vi.mocked(fake.onMensajes).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(fake.mensajes).mock.invocationCallOrder[0]);
    deliver(message(2, '¿vamos?'));
    // The repeated id 2 adds no second bubble but still marks the thread read, so the total is 1
    // on opening plus 2 deliveries, which makes 3.
    deliver(message(2, '¿vamos?'));
    deliver(message(3, 'mío', ME));
    expect(bubbles()).toEqual(['hola', '¿vamos?', 'mío']);
    // Once on opening, once per delivery from the other member; the member's own delivery marks nothing.
    expect(fake.marcarLeidos).toHaveBeenCalledTimes(3);
  });

  it('keeps a failed send with a retry, and a retried one at the end under its own id', async () => {
    const enviar = vi.fn().mockRejectedValueOnce(new Error('Solo puedes escribirle a quien saliste contigo.')).mockResolvedValue(undefined);
    // The first read is the opening history; later reads contain the stored copy with id 9, which
    // must replace the temporary entry instead of standing beside it.
    const mensajes = vi.fn().mockResolvedValueOnce([message(1, 'hola')]).mockResolvedValue([message(1, 'hola'), message(9, 'nos vemos', ME)]);
    openThread({ enviar, mensajes });
    await screen.findByText('hola');
    await type('nos vemos');
    await screen.findByText('Solo puedes escribirle a quien saliste contigo.');
    expect(bubbles()).toEqual(['hola', 'nos vemos!']);
    fireEvent.click(screen.getByRole('button', { name: es('chat.retry') }));
    await waitFor(() => expect(bubbles()).toEqual(['hola', 'nos vemos']));
    expect(enviar).toHaveBeenCalledTimes(2);
  });

  it('does not call a stored message failed when only the reload after it fails', async () => {
    // Opening succeeds and each later read fails, so the send itself goes through and only the
    // refresh after it breaks.
    const mensajes = vi.fn().mockResolvedValueOnce([message(1, 'hola')]).mockRejectedValue(new Error('sin red'));
    openThread({ mensajes });
    await screen.findByText('hola');
    await type('ya salgo');
    // The second read is the refresh after the send; checking earlier would miss its failure.
    await waitFor(() => expect(mensajes).toHaveBeenCalledTimes(2));
    expect(bubbles()).toEqual(['hola', 'ya salgo']);
    expect(screen.queryByRole('button', { name: es('chat.retry') })).toBeNull();
  });

  it('tells the member they cannot write to someone who is not among their contacts, and offers no composer', async () => {
    openThread({ mensajes: vi.fn(async () => []), contactos: vi.fn(async () => []) });
    expect(await screen.findByText(es('chat.notContact'))).toBeTruthy();
    expect(screen.queryByLabelText(es('chat.placeholder'))).toBeNull();
    // Without a contact there is no name, so the heading falls back to the general title and no
    // avatar is drawn.
    expect(screen.getByRole('heading', { name: es('chat.title') })).toBeTruthy();
    expect(screen.queryByText('?')).toBeNull();
    expect(screen.queryByText(es('chat.firstMessage', { name: '' }))).toBeNull();
  });
});
