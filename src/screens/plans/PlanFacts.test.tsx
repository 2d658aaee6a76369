/*
 * Renders the facts card with values the app cannot interpret and checks that the member reads a
 * word for unknown, not dashes or raw keys.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PlanDetail } from '../../core/records';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { PlanFacts } from './PlanFacts';

/**
 * Holds just the fields these tests need, cast to a full plan; the fields passed in are spread
 * last and win.
 */
const plan = (fields: Partial<PlanDetail>) =>
  ({
    activity: 'walk',
    starts_at: '2027-03-01T18:00:00-05:00',
    duration_min: 90,
    pace: 'tranquilo',
    visibility: 'publico',
    meeting_address: 'Cerro',
    territory_name: null,
    description: null,
    distance_km: null,
    ...fields,
  }) as PlanDetail;

beforeEach(() => useLangStore.setState({ lang: 'es', genero: 'neutro' }));

describe('the plan facts', () => {
  it('say the start is unknown when it cannot be read, instead of a row of dashes', () => {
    render(<PlanFacts plan={plan({ starts_at: 'pronto' })} view={{ womenSafe: false, onRoute: false, pointHidden: false, status: 'abierto' }} sportLabel="Caminar" />);
    // The selector limits the match to the start line, which is the bold one.
    expect(screen.getByText(es('common.unknown'), { selector: 'strong' })).toBeTruthy();
    expect(document.body.textContent).not.toContain('—');
  });

  it('show a status and a pace the app does not know as unknown, never as their raw keys', () => {
    const odd = plan({ pace: 'volando' as PlanDetail['pace'] });
    render(<PlanFacts plan={odd} view={{ womenSafe: false, onRoute: false, pointHidden: false, status: 'zzz' as PlanDetail['status'] }} sportLabel="Caminar" />);
    expect(document.body.textContent).not.toMatch(/planStatus\.|pace\./);
    expect(screen.getByText(es('common.unknown'))).toBeTruthy();
    // The status chip is the unknown word alone, while the pace ends the duration line in lower
    // case. It comes last there because the distance is null.
    expect(screen.getByText(new RegExp(`· ${es('common.unknown').toLowerCase()}$`))).toBeTruthy();
  });
});
