/*
 * Drives the confirmation hook through a small host component and the real dialog, as a user
 * would. The host hands its `confirm` to the tests through a module variable; `open` calls it and
 * returns the unsettled promise. Each test then types, presses or backs out, and awaits that
 * promise for the answer. The last test stacks a confirmation on a drawer to check the order of
 * closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { Drawer } from './Modal';
import { useConfirm, type ConfirmAnswer, type ConfirmOptions } from './useConfirm';

/**
 * Every render of `Host` replaces this, so a test must render before it calls `open`; until then
 * it answers null at once.
 */
let ask: (options: ConfirmOptions) => Promise<ConfirmAnswer> = () => Promise.resolve(null);

function Host({ children }: { children?: ReactNode }) {
  const { confirm, dialog } = useConfirm();
  ask = confirm;
  return (
    <>
      {children}
      {dialog}
    </>
  );
}

/**
 * Returns with the dialog already rendered, because `act` flushes the state change. The promise is
 * still pending, so a caller keeps it and awaits it only after pressing something.
 */
function open(options: ConfirmOptions) {
  let answer: Promise<ConfirmAnswer> = Promise.resolve(null);
  act(() => {
    answer = ask(options);
  });
  return answer;
}

const confirmButton = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Suspender' });
const field = () => screen.getByRole('textbox');
/**
 * Sets no `reasonMin`, so the default minimum of 6 applies wherever a reason is required.
 */
const base: ConfirmOptions = { title: 'Suspender cuenta', tone: 'alert', confirmLabel: 'Suspender', reasonLabel: 'Motivo' };

describe('useConfirm', () => {
  it('holds a required reason to its minimum after trimming, and answers it trimmed', async () => {
    render(<Host />);
    const answer = open(base);
    expect(screen.getByText('Motivo · obligatorio')).toBeTruthy();
    // The close button comes first in the dialog, so it takes the focus.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Cerrar' }));
    // The first text has 5 characters. The second has 6 as typed but 4 once trimmed, so it fails
    // only because the spaces are not counted.
    for (const text of ['abcde', ' abcd ']) {
      fireEvent.change(field(), { target: { value: text } });
      expect(confirmButton().disabled).toBe(true);
      expect(screen.getByText('Mínimo 6 caracteres.')).toBeTruthy();
    }
    fireEvent.change(field(), { target: { value: '  abcdef ' } });
    expect(screen.queryByText('Mínimo 6 caracteres.')).toBeNull();
    fireEvent.click(confirmButton());
    expect(await answer).toEqual({ reason: 'abcdef' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, ConfirmOptions, string]>([
    ['an optional reason may stay empty', { ...base, reasonOptional: true }, 'Motivo'],
    ['without a reason label there is no field', { ...base, reasonLabel: undefined }, ''],
  ])('%s', async (_, options, label) => {
    render(<Host />);
    const answer = open(options);
    expect(screen.queryByText(/obligatorio/)).toBeNull();
    // An optional reason still shows its field; only a missing label removes it. Both cases leave
    // the confirm button enabled with nothing written.
    expect(screen.queryAllByRole('textbox')).toHaveLength(label ? 1 : 0);
    fireEvent.click(confirmButton());
    expect(await answer).toEqual({ reason: '' });
  });

  it.each<[string, () => void]>([
    ['Cancelar', () => fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }))],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
    ['a press on the backdrop', () => fireEvent.mouseDown(screen.getByRole('dialog').parentElement!)],
  ])('%s answers null', async (_, backOut) => {
    render(<Host />);
    const answer = open(base);
    // A press inside the dialog bubbles up to the backdrop, yet must not close it. The backdrop
    // case below presses the parent element itself, and that does.
    fireEvent.mouseDown(screen.getByRole('dialog'));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    backOut();
    expect(await answer).toBeNull();
  });

  // The typed text lives in the hook, not in the dialog, so closing does not discard it; it is
  // `confirm` that empties it.
  it('empties the reason for each new confirmation', async () => {
    render(<Host />);
    const first = open(base);
    fireEvent.change(field(), { target: { value: 'algo escrito' } });
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await first;
    open(base);
    expect((field() as HTMLTextAreaElement).value).toBe('');
  });

  it('closes only the topmost dialog on Escape, the confirmation above a drawer, and frees the page after the last', async () => {
    function WithDrawer() {
      const [drawer, setDrawer] = useState(true);
      return (
        <Host>
          <Drawer open={drawer} title="Ficha" onClose={() => setDrawer(false)}>
            <p>detalle</p>
          </Drawer>
        </Host>
      );
    }
    // The page is rendered into an element with the id `root`, whose `inert` flag shows whether
    // the page behind the dialogs is blocked.
    const root = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'root' }));
    render(<WithDrawer />, { container: root });
    const answer = open(base);
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    expect(root.inert).toBe(true);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(await answer).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Ficha' })).toBeTruthy();
    // The drawer is still open, so closing the confirmation must not release the page yet.
    expect(root.inert).toBe(true);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(root.inert).toBe(false);
    root.remove();
  });
});
