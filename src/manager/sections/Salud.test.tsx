/*
 * Renders the health section as an analyst with a clipboard that refuses, then checks two things:
 * links lead only to sections that rank may open, and a failed copy leaves the report on screen.
 * The provider, the session and the stubbed `navigator` are all undone after the test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Kpis } from '../../core/records';
import { resetProviderForTests } from '../../data/provider';
import { resetSessionStoreForTests, useSessionStore } from '../../app/session';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import { fakeProvider } from '../../testing/fakeProvider';
import Salud from './Salud';

/**
 * The cast lets the fixture carry only the four pending counts; the other figures are left out.
 */
const kpis = { seguridad_abiertos: 2, reportes_pendientes: 1, verificaciones_pendientes: 3, lista_espera: 4 } as Kpis;

afterEach(() => {
  resetProviderForTests();
  resetSessionStoreForTests();
  vi.unstubAllGlobals();
});

describe('Salud', () => {
  it('leads an analyst to no section their rank cannot open, and shows the report to copy by hand when the clipboard refuses', async () => {
    const provider = fakeProvider({
      manager: { kpis: async () => kpis, flags: async () => [] },
      sports: { list: async () => [] },
    });
    resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
    setSessionState({ profile: memberProfile({ role: 'analista' }) });
    // A rejected write is what the browser gives when it denies the clipboard.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: async () => Promise.reject(new Error('denied')) } });
    render(
      <MemoryRouter>
        <Salud />
      </MemoryRouter>,
    );
    const pending = await screen.findByRole('region', { name: 'Pendientes de hoy' });
    expect(within(pending).getByText(/eventos de seguridad abiertos/)).toBeTruthy();
    // The other pending lines keep their counts but are plain text for this rank.
    expect(within(pending).queryAllByRole('link').map((a) => a.getAttribute('href'))).toEqual(['/manager/lista-espera']);
    const checks = screen.getByRole('region', { name: 'Comprobaciones' });
    expect(within(checks).queryAllByRole('link').map((a) => a.getAttribute('href'))).toEqual(['/manager/deportes', '/manager/territorios']);

    // Waits until the rejection has been handled, since the toast and the text block come after
    // it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copiar diagnóstico' })));
    expect(useSessionStore.getState().toast).toBe('No se pudo copiar; usa el bloque de abajo');
    const manual = screen.getByRole<HTMLTextAreaElement>('textbox', { name: 'Diagnóstico para copiar' });
    expect(manual.value).toContain('"app": "ZAVEK Manager · salud"');
  });
});
