/*
 * Renders the result screen of the first run on its own, without the question steps, and follows
 * it from a failed plan search to a retry that finds nothing. A fake provider supplies the few
 * calls the screen makes, and its search mock fails once before answering with an empty list.
 * Language, sports and session are shared state, so they are set again before each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { beforeEach, expect, it, vi } from 'vitest';
import { resetSportsForTests } from '../../components/hooks/useSports';
import { sportsCatalogue } from '../../core/sports';
import type { PlanSummary } from '../../core/records';
import type { Provider } from '../../data/contract';
import { resetProviderForTests } from '../../data/provider';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import { OnboardingResult } from './Onboarding';

const CENTRE = { lat: 6.2, lng: -75.57 };

beforeEach(() => {
  // Expected texts come from es(), so the screen must render in Spanish.
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
  resetSportsForTests();
  setSessionState({ profile: memberProfile() });
});

it('says a failed search with a retry instead of an empty area, and shows what the retry finds', async () => {
  const nearby = vi
    .fn<() => Promise<PlanSummary[]>>()
    .mockRejectedValueOnce(new Error('No pudimos buscar planes cerca. Sin conexión.'))
    .mockResolvedValue([]);
  resetProviderForTests({
    demo: async () =>
      ({
        mode: 'demo',
        sports: { list: async () => sportsCatalogue },
        plans: { nearby },
        territories: { list: async () => [], stats: async () => ({}) },
      }) as unknown as Provider,
  });
  render(
    <MemoryRouter>
      <OnboardingResult name="Ana" activities={['run']} slot="early" centre={CENTRE} />
    </MemoryRouter>,
  );
  expect(await screen.findByText('No pudimos buscar planes cerca. Sin conexión.')).toBeTruthy();
  // Error and empty message must exclude each other.
  expect(screen.queryByText(es('liquid.emptyLine'))).toBeNull();

  await userEvent.click(screen.getByRole('button', { name: es('common.retry') }));
  expect(await screen.findByText(es('liquid.emptyLine'))).toBeTruthy();
  // One search on mount, one from the retry.
  expect(nearby).toHaveBeenCalledTimes(2);
});
