/*
 * Renders PersonLink inside a router, which Link requires, with a real, a blank and a null name.
 */
import { render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { PersonLink } from './PersonLink';

describe('PersonLink', () => {
  it.each([
    ['Lucía Díaz', 'Lucía Díaz'],
    ['  ', '3f2a9c1e'],
    [null, '3f2a9c1e'],
  ])('names %j as %j and leads to the record', (name, shown) => {
    render(
      <MemoryRouter>
        <PersonLink id="3f2a9c1e-77/x" name={name} />
      </MemoryRouter>,
    );
    // The slash must become %2F, or the id would span two path segments.
    expect(screen.getByRole('link', { name: shown }).getAttribute('href')).toBe('/manager/usuarios/3f2a9c1e-77%2Fx');
  });
});
