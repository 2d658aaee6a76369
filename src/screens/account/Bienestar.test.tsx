/*
 * Renders the wellbeing screen for a member of a given country and compares the dial links of its
 * help-line section, in order, with the expected ones.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it } from 'vitest';
import { useLangStore } from '../../i18n';
import { es } from '../../testing/es';
import { memberProfile, setSessionState } from '../../testing/sessionFixture';
import Bienestar from './Bienestar';

function show(country: string | null) {
  setSessionState({ profile: memberProfile({ country_code: country }) });
  render(
    <MemoryRouter>
      <Bienestar />
    </MemoryRouter>,
  );
  // Reading links only from this section leaves out the page's others, such as the one to the
  // member's contacts.
  const section = screen.getByRole('heading', { name: es('wellness.linesTitle') }).closest('section') as HTMLElement;
  return [...section.querySelectorAll('a')].map((a) => a.getAttribute('href'));
}

describe('the help lines', () => {
  beforeEach(() => useLangStore.setState({ lang: 'es', genero: 'neutro' }));

  // Lower-case codes work too; a missing or unknown country falls back to 112.
  it.each([
    ['co', ['tel:123', 'tel:106', 'tel:155', 'tel:141']],
    ['UY', ['tel:911']],
    [null, ['tel:112']],
    ['XX', ['tel:112']],
  ])('for %j call %j', (country, links) => {
    expect(show(country)).toEqual(links);
  });
});
