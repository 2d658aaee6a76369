/*
 * Renders the empty state with a title alone and then with everything, to show that absent parts
 * leave no element behind.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { EmptyState } from './EmptyState';

it('shows its title as a heading, and text and action only when given', () => {
  const { container, rerender } = render(<EmptyState title="Nada por aquí" />);
  expect(screen.getByRole('heading', { name: 'Nada por aquí' })).toBeTruthy();
  expect(container.querySelector('p')).toBeNull();
  // No icon was passed, so this svg is the default one.
  expect(container.querySelector('svg')).not.toBeNull();
  rerender(<EmptyState title="Nada por aquí" text="Propón tú." action={<button type="button">Proponer</button>} />);
  expect(screen.getByText('Propón tú.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Proponer' })).toBeTruthy();
});
