/*
 * Tests PlanChat against a fake provider whose timing the test controls. History reads stay
 * pending until answerHistory resolves them, and live lines arrive only through deliver, so each
 * test can choose the order in which the two reach the component. The results are read from the
 * rendered page, through bodies and role queries, and from the fake's call records and its set of
 * listeners.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { PlanMessage } from '../../core/records';
import { resetProviderForTests } from '../../data/provider';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { PlanChat } from './PlanChat';
import { fakeProvider } from '../../testing/fakeProvider';

/**
 * Lines come from 'them', so a chat rendered with me="me" shows their author and one with
 * me="them" treats them as its own.
 */
const line = (id: number, body = `mensaje ${id}`): PlanMessage => ({
  id,
  plan_id: 'p1',
  user_id: 'them',
  body,
  created_at: '2026-03-10T15:00:00.000Z',
  author: 'Lucía',
});

/** A plan chat whose history answers when the test says so, and whose live deliveries the test makes. */
function fakeChat(history: PlanMessage[] = []) {
  // Mirrors the live subscriptions: onMessages adds the callback and its unsubscribe removes it,
  // so the size tells whether the component cleaned up.
  const listeners = new Set<(m: PlanMessage) => void>();
  // Resolvers of the history reads not yet answered, oldest first. A read made after a send queues
  // here like the first one.
  const pending: ((list: PlanMessage[]) => void)[] = [];
  const plans = {
    messages: vi.fn(() => new Promise<PlanMessage[]>((resolve) => pending.push(resolve))),
    sendMessage: vi.fn(() => Promise.resolve()),
    onMessages: vi.fn((_id: string, callback: (m: PlanMessage) => void) => {
      listeners.add(callback);
      return () => listeners.delete(callback);
    }),
  };
  resetProviderForTests({ demo: async () => fakeProvider({ plans }) });
  return {
    plans,
    listeners,
    /** Answers the oldest history read still waiting, once there is one. */
    answerHistory: async (list = history) => {
      // The component asks for history only after the provider promise resolves, so there may be
      // nothing to answer yet when a test calls this.
      await waitFor(() => expect(pending.length).toBeGreaterThan(0));
      await act(() => pending.shift()?.(list));
    },
    deliver: (message: PlanMessage) => act(() => listeners.forEach((hear) => hear(message))),
  };
}

/**
 * A system line such as the empty-chat note has no .bubble-body and would come out as undefined.
 */
const bodies = () => screen.queryAllByRole('listitem').map((li) => li.querySelector('.bubble-body')?.textContent);

beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
});

describe('the plan chat', () => {
  it('keeps a line delivered before the history came, once, and adds later ones once', async () => {
    const chat = fakeChat();
    render(<PlanChat planId="p1" me="me" />);
    // Waiting for the subscription matters: a line delivered earlier would reach no listener and
    // the test would prove nothing.
    await waitFor(() => expect(chat.listeners.size).toBe(1));
    await chat.deliver(line(2));
    await chat.answerHistory([line(1), line(2)]);
    expect(bodies()).toEqual(['mensaje 1', 'mensaje 2']);
    await chat.deliver(line(3));
    await chat.deliver(line(3));
    expect(bodies()).toEqual(['mensaje 1', 'mensaje 2', 'mensaje 3']);
    // Three bubbles by the other person give three author names; a doubled line would give a
    // fourth.
    expect(screen.getAllByText('Lucía')).toHaveLength(3);
  });

  it('scrolls only its own box to a new line, and only while the member reads at its end', async () => {
    const pageScroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    const intoView = vi.fn();
    const original = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = intoView;
    // Runs even when an assertion fails, so the replaced prototype method can't leak into later
    // tests.
    onTestFinished(() => {
      Element.prototype.scrollIntoView = original;
    });
    const chat = fakeChat();
    render(<PlanChat planId="p1" me="me" />);
    await chat.answerHistory([line(1)]);
    const box = screen.getByRole('log');
    // The DOM used in tests does no layout, so the sizes are set by hand: 1000 high with 200
    // visible puts the end at a scrollTop of 800.
    Object.defineProperty(box, 'scrollHeight', { value: 1000, configurable: true });
    Object.defineProperty(box, 'clientHeight', { value: 200, configurable: true });
    await chat.deliver(line(2));
    expect(box.scrollTop).toBe(1000);
    // 300 + 200 = 500, far from the end at 1000, so following stops and the next line leaves the
    // box where it is.
    box.scrollTop = 300;
    fireEvent.scroll(box);
    await chat.deliver(line(3));
    expect(box.scrollTop).toBe(300);
    // 790 + 200 = 990, which is 10 short of the end. That still counts as reading at the end, so
    // the next line scrolls the box again.
    box.scrollTop = 790;
    fireEvent.scroll(box);
    await chat.deliver(line(4));
    expect(box.scrollTop).toBe(1000);
    expect(intoView).not.toHaveBeenCalled();
    expect(pageScroll).not.toHaveBeenCalled();
  });

  it('leaves no subscription behind when closed while the history is on its way', async () => {
    const chat = fakeChat();
    const { unmount } = render(<PlanChat planId="p1" me="me" />);
    await waitFor(() => expect(chat.plans.messages).toHaveBeenCalled());
    unmount();
    expect(chat.listeners.size).toBe(0);
    // The read resolves after the unmount, and the component has to drop its result.
    await chat.answerHistory([line(1)]);
  });

  it('sends only a draft with text, up to 500 characters, and reads the history again', async () => {
    const chat = fakeChat();
    render(<PlanChat planId="p1" me="me" />);
    await chat.answerHistory([]);
    expect(screen.getByText(es('plan.chatEmpty'))).toBeTruthy();
    const box = screen.getByRole('textbox', { name: es('plan.chatMsg') });
    const send = screen.getByRole('button', { name: es('plan.chatSend') });
    await userEvent.type(box, '   ');
    expect(send).toHaveProperty('disabled', true);
    await userEvent.clear(box);
    await userEvent.click(box);
    // One character over the limit, so the field's maxLength has to cut the paste to 500.
    await userEvent.paste('a'.repeat(501));
    expect((box as HTMLInputElement).value).toHaveLength(500);
    await userEvent.click(send);
    expect(chat.plans.sendMessage).toHaveBeenCalledWith('p1', 'a'.repeat(500));
    // The first read was answered above, so this one answers the read that follows the send.
    await chat.answerHistory([line(9, 'a'.repeat(500))]);
    expect((box as HTMLInputElement).value).toBe('');
    expect(bodies()).toEqual(['a'.repeat(500)]);
  });

  it('keeps the draft and shows the refusal when a send fails', async () => {
    const chat = fakeChat();
    chat.plans.sendMessage.mockRejectedValueOnce(new Error('Solo quienes van al plan pueden escribir.'));
    render(<PlanChat planId="p1" me="me" />);
    await chat.answerHistory([line(1)]);
    await userEvent.type(screen.getByRole('textbox', { name: es('plan.chatMsg') }), 'hola');
    await userEvent.click(screen.getByRole('button', { name: es('plan.chatSend') }));
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Solo quienes van al plan pueden escribir.');
    expect(screen.getByRole('textbox', { name: es('plan.chatMsg') })).toHaveProperty('value', 'hola');
    expect(bodies()).toEqual(['mensaje 1']);
  });

  it('shows a finished plan’s history without the form', async () => {
    const chat = fakeChat();
    render(<PlanChat planId="p1" me="them" disabled />);
    // Here the viewer is the author of the line, which is why no author name is expected below.
    await chat.answerHistory([line(1)]);
    expect(bodies()).toEqual(['mensaje 1']);
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText(es('plan.chatClosed'))).toBeTruthy();
    expect(screen.queryByText('Lucía')).toBeNull();
  });
});
