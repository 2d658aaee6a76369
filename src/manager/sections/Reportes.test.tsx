import { fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, describe, expect, it } from 'vitest';
import type { Provider } from '../../data/contract';
import type { Report } from '../../core/records';
import { resetProviderForTests } from '../../data/provider';
import { resetSessionStoreForTests } from '../../app/session';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import Reportes from './Reportes';
import { OWN_REPORT, OWN_SUSPENSION } from './ownItems';

const me = memberProfile({ role: 'moderacion' });

afterEach(() => {
  resetProviderForTests();
  resetSessionStoreForTests();
});

describe('Reportes', () => {
  it('disables resolving and suspending on a report about the viewer, and says why', async () => {
    const report: Report = {
      id: 'r1-000000000',
      reporter_id: 'someone-else',
      reported_user_id: me.id,
      plan_id: null,
      reason: 'acoso',
      details: null,
      status: 'pendiente',
      resolution: null,
      created_at: '2026-12-30T10:00:00Z',
    };
    const provider = { manager: { reports: async () => [report] } } as unknown as Provider;
    resetProviderForTests({ demo: async () => provider, supabase: async () => provider });
    setSessionState({ profile: me });
    render(
      <MemoryRouter>
        <Reportes />
      </MemoryRouter>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Resolver' }));
    const dialog = screen.getByRole('dialog', { name: 'Reporte · acoso' });
    expect(within(dialog).getByText(OWN_REPORT)).toBeTruthy();
    expect(within(dialog).getByText(OWN_SUSPENSION)).toBeTruthy();
    for (const name of ['Procede', 'No procede', 'Suspender a la persona reportada']) {
      expect((within(dialog).getByRole('button', { name }) as HTMLButtonElement).disabled).toBe(true);
    }
  });
});
