/*
 * Checks the plan card by rendering it inside an in-memory router and reading the resulting link,
 * and checks its two helpers, isAfter and seatDots, directly. Each card test starts from the same
 * complete plan and overrides just the fields it is about. Expected texts come partly from the
 * same formatters and Spanish dictionary the card uses, and partly from literals where the exact
 * characters matter.
 */
import { render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PlanSummary } from '../../core/records';
import { distanceLabel, relativeTime } from '../../i18n/format';
import { planPath } from '../../core/paths';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { withSportsList } from '../../testing/sportsProvider';
import { isAfter, PlanCardView, seatDots } from './PlanCardView';


/**
 * The title carries angle brackets, an ampersand and quotes so that a card treating it as markup
 * would fail. Overrides are spread last and win over the defaults, which describe an open, public
 * plan with 2 of 4 places taken.
 */
const plan = (fields: Partial<PlanSummary> = {}): PlanSummary => ({
  id: 'p-1',
  title: 'Trote al <Volador> & "amigos"',
  activity: 'run',
  starts_at: '2026-03-10T17:00:00.000Z',
  duration_min: 75,
  meeting_address: 'Entrada de la calle 65',
  capacity: 4,
  aceptados: 2,
  pace: 'medio',
  visibility: 'publico',
  status: 'abierto',
  distance_m: 1200,
  host_id: 'h-1',
  host_name: 'Lucía',
  host_level: 3,
  territory_name: 'Cerro El Volador',
  point: { lat: 6.26, lng: -75.58 },
  ...fields,
});

/**
 * The card is a router Link and cannot render without a router around it. getByRole throws unless
 * exactly one link is found, so every test also relies on the card being a single link.
 */
function renderCard(fields: Partial<PlanSummary> = {}, compact = false) {
  render(
    <MemoryRouter>
      <PlanCardView plan={plan(fields)} compact={compact} />
    </MemoryRouter>,
  );
  return screen.getByRole('link');
}

withSportsList();
beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
});

describe('isAfter', () => {
  // Dates one millisecond apart show that equal instants do not count as later.
  it.each([
    [new Date(2), new Date(1), true],
    [new Date(1), new Date(1), false],
    [new Date(0), new Date(1), false],
  ])('%s after %s is %s', (a, b, expected) => {
    expect(isAfter(a, b)).toBe(expected);
  });
});

describe('seatDots', () => {
  // With capacity 10 and 7 taken only six dots exist and all are filled, although three places are
  // still free.
  it.each([
    [4, 2, [true, true, false, false]],
    [10, 7, [true, true, true, true, true, true]],
    [10, 0, [false, false, false, false, false, false]],
    [0, 0, []],
  ])('capacity %i with %i taken', (capacity, taken, dots) => {
    expect(seatDots(capacity, taken)).toEqual(dots);
  });
});

describe('PlanCardView', () => {
  // The slash in the id would split the path if it were put in raw, so the href is compared with
  // what planPath builds.
  it('links to the plan, named by its title and start, and shows member text literally', () => {
    const link = renderCard({ id: 'a/b' });
    expect(link.getAttribute('href')).toBe(planPath('a/b'));
    expect(link.getAttribute('aria-label')).toBe(`${plan().title}, ${relativeTime(plan().starts_at)}`);
    expect(within(link).getByRole('heading').textContent).toBe('Trote al <Volador> & "amigos"');
  });

  // The last row has 4 accepted for 3 places: going over capacity must read as full too, not as "4
  // of 3". The seat dots sit in the same element but hold no text, so they do not disturb the
  // comparison.
  it.each([
    [10, 7, `7 ${es('common.of')} 10`],
    [4, 2, `2 ${es('common.of')} 4`],
    [10, 10, es('common.full')],
    [3, 4, es('common.full')],
  ])('capacity %i with %i accepted reads %j', (capacity, aceptados, places) => {
    const link = renderCard({ capacity, aceptados });
    expect(link.querySelector('.plan-card-places')?.textContent).toBe(places);
  });

  // Zero metres is a known distance and still gets its fact, reading as 50 m; only null drops it.
  // The facts then go from three (time, distance, pace) to two.
  it.each([
    [null, ''],
    [0, '50\u00a0m'],
    [1200, '1,2\u00a0km'],
  ])('distance %s shows %j', (distance_m, shown) => {
    expect(shown).toBe(distanceLabel(distance_m));
    const link = renderCard({ distance_m });
    expect(link.querySelectorAll('.plan-card-facts > span')).toHaveLength(shown ? 3 : 2);
    if (shown) expect(link.querySelector('.plan-card-facts')?.textContent).toContain(shown);
  });

  it.each([
    [false, true],
    [true, false],
  ])('compact %s shows the pace and the address with its territory: %s', (compact, shown) => {
    const text = renderCard({}, compact).textContent ?? '';
    expect(text.includes(es('pace.medio'))).toBe(shown);
    expect(text.includes('Entrada de la calle 65 · Cerro El Volador')).toBe(shown);
  });

  // U+202E would turn the text after it right to left. The expected string closes it between the
  // isolate marks U+2068 and U+2069, while the ordinary territory name stays without marks.
  it('keeps a direction override in the address inside the address, away from the place after it', () => {
    const card = renderCard({ meeting_address: 'Parque\u202e', territory_name: 'Cerro Quitasol' });
    expect(card.querySelector('.plan-card-address')?.textContent).toBe('\u2068Parque\u202e\u2069 · Cerro Quitasol');
  });

  it('leaves the address line out when there is no address', () => {
    expect(renderCard({ meeting_address: '' }).querySelector('.plan-card-address')).toBeNull();
  });

  // The first chip is the sport and is sliced off, leaving the tags under test. The const
  // assertion keeps status and visibility as literal types, which renderCard's fields require.
  it.each([
    ['abierto', 'publico', []],
    ['en_ruta', 'publico', [es('planStatus.en_ruta')]],
    ['cancelado', 'women_safe', ['Zoriv Idoz', es('planStatus.cancelado')]],
  ] as const)('status %s, visibility %s tags %j', (status, visibility, tags) => {
    const link = renderCard({ status, visibility });
    const shown = [...link.querySelectorAll('.plan-card-tags > .chip')].slice(1).map((chip) => chip.textContent);
    expect(shown).toEqual(tags);
    expect(link.classList.contains('plan-card-ws')).toBe(visibility === 'women_safe');
  });

  it('shows an unknown sport as the "Otro" entry', () => {
    const link = renderCard({ activity: 'sandboarding' });
    expect(link.querySelector('.plan-card-tags > .chip')?.textContent).toBe('\u{2728} Otro');
  });
});
