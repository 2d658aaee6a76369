/*
 * Checks that a photo with a missing or an empty address is left out and the others stay.
 */
import { expect, it } from 'vitest';
import type { RoutePhoto } from '../core/records';
import { drawablePhotos } from './PhotoGrid';

it('shows only photos that have an address', () => {
  const photo = (id: string, url?: string) => ({ id, url }) as RoutePhoto;
  expect(drawablePhotos([photo('a', 'data:image/png;base64,AA'), photo('b'), photo('c', '')]).map((p) => p.id)).toEqual(['a']);
});
