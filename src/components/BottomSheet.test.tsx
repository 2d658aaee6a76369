/*
 * Drives the sheet as a user would, by clicks, Tab and Escape, and checks what it does to the page
 * around it: focus, body scrolling and outer click handlers. `Screen` supplies a real opener and
 * open state for tests that need a full open and close cycle; the others render an open sheet
 * directly with a spy, which leaves it open after `onClose`. The language and the body's overflow
 * outlive a single test, so both are set before each.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { translate, useLangStore } from '../i18n';
import { BottomSheet } from './BottomSheet';

/**
 * Looked up in the Spanish catalogue, which matches the language set before each test.
 */
const closeLabel = () => translate('es', 'common.close');

/** A screen with an opener button and a sheet holding two fields, as screens use it. */
function Screen({ title, onClose }: { title?: string; onClose?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Abrir
      </button>
      <BottomSheet
        open={open}
        title={title}
        onClose={() => {
          // The spy is told before the state changes, so a test can count close requests while the
          // sheet really closes.
          onClose?.();
          setOpen(false);
        }}
      >
        <input aria-label="Nombre" />
        <button type="button">Guardar</button>
      </BottomSheet>
    </>
  );
}

beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
  // The body is shared by the tests in this file, so a scroll lock left by one would become the
  // "previous" value saved by the next.
  document.body.style.overflow = '';
});

describe('BottomSheet', () => {
  it('renders nothing while closed', () => {
    render(<BottomSheet open={false} onClose={() => undefined} title="Invitar" />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is a modal dialog named by its title, with a labelled close button', async () => {
    const onClose = vi.fn();
    render(
      <BottomSheet open onClose={onClose} title="Invitar">
        <p>contenido</p>
      </BottomSheet>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Invitar' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(screen.getByRole('heading', { name: 'Invitar' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: closeLabel() }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // React events bubble through a portal along the component tree, so the wrapping div would hear
  // these clicks if the sheet did not stop them, although the sheet's DOM sits directly under the
  // body.
  it('closes on a backdrop press but not on presses inside, which never reach outer handlers', async () => {
    const onClose = vi.fn();
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <BottomSheet open onClose={onClose} title="Invitar">
          <p>contenido</p>
        </BottomSheet>
      </div>,
    );
    await userEvent.click(screen.getByText('contenido'));
    await userEvent.click(screen.getByRole('dialog'));
    expect(onClose).not.toHaveBeenCalled();
    // The dialog's parent is the backdrop, so here both the press and the click land on the
    // backdrop itself.
    await userEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('moves focus in, keeps Tab inside, and gives focus back to the opener', async () => {
    const user = userEvent.setup();
    render(<Screen title="Editar" />);
    const opener = screen.getByRole('button', { name: 'Abrir' });
    await user.click(opener);
    const dialog = screen.getByRole('dialog');
    // Focus starts on the dialog container, not on its first control, so the first Tab reaches the
    // close button.
    expect(document.activeElement).toBe(dialog);
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: closeLabel() }));
    // Two Tabs pass through the Nombre field to Guardar, the last stop; the next one wraps to the
    // close button, and Shift+Tab wraps back.
    await user.tab();
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Guardar' }));
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: closeLabel() }));
    await user.tab({ shift: true });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Guardar' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  // The second case shows that the earlier inline value is put back, not merely cleared.
  it.each(['', 'scroll'])('Escape closes it and the body scrolls again as before (%j)', async (before) => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    document.body.style.overflow = before;
    render(<Screen title="Editar" onClose={onClose} />);
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    expect(document.body.style.overflow).toBe('hidden');
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(document.body.style.overflow).toBe(before);
    // The sheet is gone by now, so a second Escape must find no listener and the count stays at 1.
    await user.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('restores scrolling and stops listening when the screen unmounts with the sheet open', async () => {
    const onClose = vi.fn();
    const view = render(<BottomSheet open onClose={onClose} title="Editar" />);
    // Unmounting skips `onClose` altogether, so the scroll lock and key listener have to be undone
    // by effect cleanup.
    view.unmount();
    expect(document.body.style.overflow).toBe('');
    await userEvent.keyboard('{Escape}');
    expect(onClose).not.toHaveBeenCalled();
  });

  // Both sheets are open at once and the one mounted later counts as the top. The spies do not
  // close anything, so a key press reaching both would show in the counts.
  it('lets Escape close only the sheet on top', async () => {
    const lower = vi.fn();
    const upper = vi.fn();
    render(
      <>
        <BottomSheet open onClose={lower} title="Plan" />
        <BottomSheet open onClose={upper} title="Reportar" />
      </>,
    );
    await userEvent.keyboard('{Escape}');
    expect(upper).toHaveBeenCalledTimes(1);
    expect(lower).not.toHaveBeenCalled();
  });

  // The dialog then has no `aria-labelledby` either, since there is no heading to point at.
  it('without a title it has no heading and still a close button', () => {
    render(<BottomSheet open onClose={() => undefined} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByRole('button', { name: closeLabel() })).toBeTruthy();
  });
});
