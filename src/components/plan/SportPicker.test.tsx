/*
 * Drives the sport picker through a small parent that owns its value and open state, the way a
 * page would. The tests cover the recent sports, the search, and the difference between single
 * choice, which closes after one pick, and multiple choice, which stays open until confirmed. Each
 * waits for the replaced sports list first, since the picker starts out with sports that list does
 * not have.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findSport } from '../../core/sports';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { withSportsList } from '../../testing/sportsProvider';
import { RECENT_SPORTS_KEY, recentSports } from './recentSports';
import { SportPicker } from './SportPicker';


// Basketball is absent on purpose: its button disappearing is the sign that this list has taken
// over. Surf is absent too, which the test of recent sports uses.
withSportsList(() => ['walk', 'run', 'football', 'yoga', 'tennis'].map((slug) => findSport(slug)));
beforeEach(() => {
  useLangStore.setState({ lang: 'es', genero: 'neutro' });
});

/**
 * Value and open flag are printed into outputs, so a test can read what the picker reported even
 * after the sheet has closed.
 */
function Harness({ multiple = false, initial = [] as string[] }) {
  const [value, setValue] = useState(initial);
  const [open, setOpen] = useState(true);
  return (
    <>
      <output data-testid="value">{value.join(',')}</output>
      <output data-testid="open">{String(open)}</output>
      <SportPicker open={open} onClose={() => setOpen(false)} value={value} onChange={setValue} multiple={multiple} />
    </>
  );
}

/**
 * Looked up afresh on each call, so no test holds on to an element from an earlier render.
 */
const sheet = () => screen.getByRole('dialog');
const chosen = () => screen.getByTestId('value').textContent;
const headings = () => within(sheet()).getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
// The page's sports list arrives through the provider; on a busy machine that can take a while.
const loaded = () =>
  vi.waitFor(() => expect(within(sheet()).queryByRole('button', { name: 'Baloncesto' })).toBeNull(), { timeout: 4000 });

describe('SportPicker', () => {
  // Three sports are stored but two shown: surf is not in the loaded list and is dropped, while
  // yoga and run keep their stored order.
  it('shows the recent sports of the loaded list first, only while the query is empty', async () => {
    localStorage.setItem(RECENT_SPORTS_KEY, JSON.stringify(['surf', 'yoga', 'run']));
    render(<Harness />);
    await loaded();
    expect(headings()[0]).toBe(es('sport.recent'));
    // Among headings of any level the recent one is second, after the sheet's title; its buttons
    // are in the element right after it.
    const recentRow = within(sheet()).getAllByRole('heading')[1].nextElementSibling as HTMLElement;
    expect(within(recentRow).getAllByRole('button').map((b) => b.textContent)).toEqual(['\u{1F9D8}Yoga', '\u{1F3C3}Trotar o correr']);

    // Spaces alone hide the recent row yet filter nothing out, so all four categories of the five
    // sports remain.
    await userEvent.type(within(sheet()).getByRole('textbox', { name: es('common.search') }), '   ');
    expect(headings()).not.toContain(es('sport.recent'));
    expect(headings()).toEqual((['endurance', 'racket', 'team', 'studio'] as const).map((c) => es(`sportCat.${c}`)));
  });

  it('finds a sport typed without accents and says so when nothing matches', async () => {
    render(<Harness />);
    await loaded();
    const search = within(sheet()).getByRole('textbox', { name: es('common.search') });
    await userEvent.type(search, 'FUTBOL');
    // Capitals without an accent still match Fútbol. Asking for buttons with a pressed state
    // leaves out the close and clear buttons, which have none.
    expect(within(sheet()).getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['\u{26BD}Fútbol']);
    // Typing continues in the same field, so the query is now FUTBOLx.
    await userEvent.type(search, 'x');
    expect(within(sheet()).getByText(es('sport.noResults'))).toBeTruthy();
    // The sheet's own close button shares the name; the clear button sits in the search field.
    await userEvent.click(within(search.parentElement as HTMLElement).getByRole('button', { name: es('common.close') }));
    expect((search as HTMLInputElement).value).toBe('');
  });

  it('in single choice hands over the one sport, remembers it and closes', async () => {
    render(<Harness initial={['walk']} />);
    await loaded();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Yoga' }));
    expect(chosen()).toBe('yoga');
    expect(screen.getByTestId('open').textContent).toBe('false');
    // Only the picked sport is remembered; walk, which was merely the starting value, is not.
    expect(recentSports()).toEqual(['yoga']);
  });

  it('in multiple choice adds and removes sports and stays open', async () => {
    render(<Harness multiple />);
    await loaded();
    // The button's text changes with the selection, so it is matched by either wording and looked
    // up again each time.
    const done = () => within(sheet()).getByRole('button', { name: new RegExp(`${es('sport.pick')}|elegido`) });
    expect(done().textContent).toBe(es('sport.pick'));
    expect((done() as HTMLButtonElement).disabled).toBe(true);
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Yoga' }));
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Caminar' }));
    // The value follows the order of the clicks, not that of the list, where walk comes before
    // yoga.
    expect(chosen()).toBe('yoga,walk');
    expect(within(sheet()).getByRole('button', { name: 'Yoga', pressed: true }).querySelector('svg')).not.toBeNull();
    expect(done().textContent).toBe(es('sport.selected', { n: 2 }));
    // A second press on a chosen sport takes it out again, and the count falls to the singular
    // text.
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Yoga', pressed: true }));
    expect(chosen()).toBe('walk');
    expect(done().textContent).toBe('1 elegido');
    await userEvent.click(done());
    expect(screen.getByTestId('open').textContent).toBe('false');
  });
});
