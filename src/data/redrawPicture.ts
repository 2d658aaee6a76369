// A picture a member publishes is drawn again before it is stored: decoded by the browser and encoded anew, so
// that nothing of the original file but its pixels is kept. A camera's JPEG carries the place it was taken (its
// Exif block) and any file may carry bytes after its image (a page, a script); neither survives a redraw.

import { pictureType } from './shared';

/** The longest side of a redrawn picture: sharp at the largest size the screens show an avatar. */
export const REDRAWN_MAX_SIDE = 512;
const JPEG_QUALITY = 0.86;
/** Transparent pixels become this background, as a JPEG has no transparency. */
const BACKGROUND = '#ffffff';

export type RedrawnPicture = { blob: Blob; extension: 'jpg' | 'png'; width: number; height: number };

type DrawingSurface = {
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  encode: () => Promise<Blob | null>;
};

function surface(width: number, height: number): DrawingSurface {
  if (typeof OffscreenCanvas === 'function') {
    const canvas = new OffscreenCanvas(width, height);
    return {
      context: canvas.getContext('2d'),
      encode: () => canvas.convertToBlob({ type: 'image/jpeg', quality: JPEG_QUALITY }),
    };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return {
    context: canvas.getContext('2d'),
    encode: () => new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY)),
  };
}

/** The size a picture is drawn at: its own, or scaled down so that its longest side is `maxSide`. */
export function redrawnSize(width: number, height: number, maxSide = REDRAWN_MAX_SIDE): { width: number; height: number } {
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/**
 * The picture drawn again as a JPEG of at most `REDRAWN_MAX_SIDE` pixels a side; null when this browser cannot
 * decode it or cannot encode the drawing. Storing the original instead would publish what the redraw is for.
 */
export async function redrawPicture(file: Blob): Promise<RedrawnPicture | null> {
  if (typeof globalThis.createImageBitmap !== 'function') return null;
  let bitmap: ImageBitmap;
  try {
    bitmap = await globalThis.createImageBitmap(file);
  } catch {
    return null;
  }
  try {
    if (!(bitmap.width > 0 && bitmap.height > 0)) return null;
    const size = redrawnSize(bitmap.width, bitmap.height);
    const { context, encode } = surface(size.width, size.height);
    if (!context) return null;
    context.fillStyle = BACKGROUND;
    context.fillRect(0, 0, size.width, size.height);
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await encode().catch(() => null);
    // A browser that cannot encode JPEG hands back a PNG; any other answer is not a picture to publish.
    if (blob?.type === 'image/jpeg') return { blob, extension: 'jpg', ...size };
    if (blob?.type === 'image/png') return { blob, extension: 'png', ...size };
    return null;
  } finally {
    bitmap.close();
  }
}

/**
 * A member's picture ready to publish: one whose bytes show a picture type a browser draws (not a page or a
 * vector drawing named like a photo), drawn again; null for anything else.
 */
export async function publishablePicture(file: Blob): Promise<RedrawnPicture | null> {
  return (await pictureType(file)) ? redrawPicture(file) : null;
}
