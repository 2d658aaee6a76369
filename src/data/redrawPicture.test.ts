/*
 * Checks the path from a member's file to a publishable JPEG, and the size arithmetic on its own.
 * The refusal cases replace browser globals to reach the branches that return null, and the hook
 * below puts the globals back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { publishablePicture, redrawnSize } from './redrawPicture';
import { cameraPicture, jpegOf, REDRAWN_CAMERA_PICTURE, signatureThenText, storedPictureFacts } from '../testing/pictureFiles';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('publishablePicture', () => {
  it('keeps only the pixels of a camera picture: no position block, nothing after the image', async () => {
    // The longest side is 800, so the scale is 512 / 800 = 0.64 and the height becomes 600 × 0.64
    // = 384.
    const redrawn = await publishablePicture(cameraPicture(800, 600));
    expect(redrawn).toMatchObject({ extension: 'jpg', width: 512, height: 384 });
    expect(await storedPictureFacts(redrawn!.blob)).toEqual(REDRAWN_CAMERA_PICTURE);
  });

  it('keeps the size of a picture already small enough', async () => {
    // Here 512 / 40 is above 1, and the scale is capped at 1, so a small picture is never
    // enlarged.
    const redrawn = await publishablePicture(new File([jpegOf(40, 30)], 'a.jpg', { type: 'image/jpeg' }));
    expect(redrawn).toMatchObject({ width: 40, height: 30 });
  });

  it.each<[string, () => void, File]>([
    ['bytes that only begin like a picture', () => undefined, signatureThenText()],
    ['a page named like a photo', () => undefined, new File(['<html>'], 'a.jpg', { type: 'image/jpeg' })],
    ['a browser without a decoder', () => vi.stubGlobal('createImageBitmap', undefined), cameraPicture(8, 8)],
    [
      'a browser whose canvas cannot encode',
      () => vi.stubGlobal('OffscreenCanvas', class { getContext = () => null; }),
      cameraPicture(8, 8),
    ],
  ])('gives nothing to publish for %s', async (_case, arrange, file) => {
    arrange();
    await expect(publishablePicture(file)).resolves.toBeNull();
  });
});

describe('redrawnSize', () => {
  // The last row guards the lower bound: at scale 0.0512 a height of 1 rounds to 0, and a canvas
  // needs at least one pixel, so it is raised to 1.
  it.each([
    [4000, 3000, 512, 384],
    [3000, 4000, 384, 512],
    [512, 100, 512, 100],
    [10000, 1, 512, 1],
  ])('draws %ix%i at %ix%i', (width, height, drawnWidth, drawnHeight) => {
    expect(redrawnSize(width, height)).toEqual({ width: drawnWidth, height: drawnHeight });
  });
});
