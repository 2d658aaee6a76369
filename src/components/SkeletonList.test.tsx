/*
 * Checks the busy region and its rows, with the defaults and with given numbers.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { SkeletonList } from './SkeletonList';

it.each([
  [{}, 3, '96px'],
  [{ rows: 4, height: 60 }, 4, '60px'],
])('is a busy region holding its placeholder rows (%o)', (props, rows, height) => {
  render(<SkeletonList {...props} />);
  const region = screen.getByRole('region', { name: '…' });
  expect(region.getAttribute('aria-busy')).toBe('true');
  const blocks = region.querySelectorAll<HTMLElement>('.skeleton');
  expect(blocks).toHaveLength(rows);
  // React writes a plain number for height as pixels, so 60 reads back as 60px.
  expect(blocks[0].style.height).toBe(height);
});
