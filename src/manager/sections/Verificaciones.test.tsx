/*
 * Drives the verification queue through its tabs and dialog, with a fake provider whose manager
 * methods each test supplies. withManager comes first and show second, since the page starts
 * loading as soon as it is rendered. The checks then follow a row's button into the dialog, or a
 * tab into its rows, and look at what is on screen and what the provider was asked to do. Provider
 * and session are reset after each test.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Verification } from '../../core/records';
import { resetProviderForTests } from '../../data/provider';
import { resetSessionStoreForTests } from '../../app/session';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import Verificaciones from './Verificaciones';
import { OWN_VERIFICATION } from './ownItems';
import { fakeProvider } from '../../testing/fakeProvider';

const me = memberProfile({ role: 'moderacion' });

/**
 * The defaults describe a pending request from someone other than the viewer, the case where both
 * decisions are open. fields is spread last, so a test names just what its case turns on.
 */
const verification = (fields: Partial<Verification>): Verification => ({
  id: 'v1',
  user_id: 'someone-else',
  type: 'documento',
  status: 'pendiente',
  evidence_path: 'https://example.com/cedula.pdf',
  meta: {},
  created_at: '2026-12-30T10:00:00Z',
  user_name: 'Laura',
  ...fields,
});

function withManager(manager: Record<string, unknown>) {
  // The same fake stands behind both the demo and the supabase loader, so a test does not depend
  // on which of them the app picks.
  const provider = fakeProvider({ manager });
  resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
}

/**
 * An empty async act lets promises that have already resolved, and the state updates they cause,
 * settle before the next check.
 */
const flush = () => act(async () => {});

function show(section: ReactElement) {
  setSessionState({ profile: me });
  render(<MemoryRouter>{section}</MemoryRouter>);
}

afterEach(() => {
  resetProviderForTests();
  resetSessionStoreForTests();
});

describe('Verificaciones', () => {
  it('approves with the default reason and takes an outside address as a link only, never asking to sign it', async () => {
    const reviewVerification = vi.fn(async () => {});
    const evidenceUrl = vi.fn(async () => null);
    withManager({ verifications: async () => [verification({})], reviewVerification, evidenceUrl });
    show(<Verificaciones />);
    fireEvent.click(await screen.findByRole('button', { name: 'Revisar' }));
    const dialog = screen.getByRole('dialog', { name: 'Documento · Laura' });
    // Gives the evidence viewer time to ask for a signed address; without this wait, the
    // not-called check below could pass merely by running too early.
    await flush();
    expect(within(dialog).getByRole('link', { name: 'Abrir la evidencia en otra pestaña' }).getAttribute('href')).toBe(
      'https://example.com/cedula.pdf',
    );
    expect(dialog.querySelector('object, img')).toBeNull();
    expect(evidenceUrl).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Aprobar' }));
    await flush();
    // The reason box was never filled in, so the third argument is the default text and not an
    // empty string.
    expect(reviewVerification).toHaveBeenCalledWith('v1', 'aprobado', 'Evidencia suficiente.');
  });

  it('disables both decisions on the viewer’s own verification and says why', async () => {
    // Using the viewer's own id as user_id is what blocks the decisions; the null path also covers
    // the dialog without evidence.
    withManager({ verifications: async () => [verification({ user_id: me.id, evidence_path: null })], evidenceUrl: vi.fn() });
    show(<Verificaciones />);
    fireEvent.click(await screen.findByRole('button', { name: 'Revisar' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(OWN_VERIFICATION)).toBeTruthy();
    expect(within(dialog).getByText('Sin evidencia adjunta.')).toBeTruthy();
    for (const name of ['Aprobar', 'Rechazar']) {
      expect((within(dialog).getByRole('button', { name }) as HTMLButtonElement).disabled).toBe(true);
    }
  });

  it('shows a newly chosen tab loading, not the last tab’s rows, until its own slower load answers', async () => {
    // Receives the resolver of the approved tab's promise, so the test decides when that load
    // answers.
    let answerApproved: (rows: Verification[]) => void = () => {};
    const verifications = vi.fn((status: string) =>
      status === 'pendiente'
        ? Promise.resolve([verification({})])
        : new Promise<Verification[]>((resolve) => {
            answerApproved = resolve;
          }),
    );
    withManager({ verifications, evidenceUrl: vi.fn() });
    show(<Verificaciones />);
    expect(await screen.findByRole('button', { name: 'Revisar' })).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Aprobadas' }));
    await flush();
    // Approved rows carry "Ver", so a "Revisar" button or Laura's name at this point could only be
    // left over from the pending tab.
    expect(screen.queryByRole('button', { name: 'Revisar' })).toBeNull();
    expect(screen.queryByText('Laura')).toBeNull();
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await act(async () => answerApproved([verification({ id: 'v2', status: 'aprobado', user_name: 'Marta' })]));
    expect(screen.getByRole('button', { name: 'Ver' })).toBeTruthy();
    expect(screen.getByText('Marta')).toBeTruthy();
    // The tab was clicked by its bare name "Aprobadas"; the count joins the label once its rows
    // have arrived.
    expect(screen.getByRole('tab', { name: 'Aprobadas (1)' })).toBeTruthy();
  });
});
