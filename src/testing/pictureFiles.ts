// Files whose first bytes are those of a real picture (or of none), whatever name and type they are given, and
// the stand-ins for the browser's decoder and canvas that draw them.

import jpeg from 'jpeg-js';

export type PictureKind = 'jpeg' | 'png' | 'webp' | 'avif' | 'gif';

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/** The leading bytes that make each kind of picture what it is. */
export const pictureHeads: Readonly<Record<PictureKind, number[]>> = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  png: [0x89, ...ascii('PNG\r\n\x1a\n')],
  webp: [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBPVP8 ')],
  // An `ftyp` box of 28 bytes whose major brand is "mif1" and whose compatible brands include "avif".
  avif: [0, 0, 0, 28, ...ascii('ftypmif1'), 0, 0, 0, 0, ...ascii('mif1avifmiaf')],
  gif: ascii('GIF89a'),
};

/** A file of `size` bytes that begins with `head` (the rest are zeros). */
export function fileStartingWith(head: number[], size: number, name: string, type: string): File {
  const bytes = new Uint8Array(Math.max(size, head.length));
  bytes.set(head);
  return new File([bytes], name, { type });
}

/** A picture of that kind, named and typed as a browser would for it unless told otherwise. */
export function pictureFile(kind: PictureKind, size = 64, name = `foto.${kind}`, type = `image/${kind}`): File {
  return fileStartingWith(pictureHeads[kind], size, name, type);
}

/** A PNG's signature followed by text: the signature passes, a browser's decoder refuses the rest. */
export function signatureThenText(): File {
  const bytes = new Uint8Array([...pictureHeads.png, ...ascii('no soy una foto')]);
  return new File([bytes], 'foto.png', { type: 'image/png' });
}

const isPrintable = (byte: number) => byte >= 0x20 && byte < 0x7f;

/** What the stand-in decoder draws: the picture's size and its pixels as RGBA bytes. */
export type FakeBitmap = { width: number; height: number; pixels: Uint8Array; close(): void };

/** A real JPEG's pixels, or null for a file that only begins like one. */
function decodedJpeg(bytes: Uint8Array): { width: number; height: number; data: Uint8Array } | null {
  try {
    return jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
  } catch {
    return null;
  }
}

/**
 * Stands in for the browser's image decoder, which the test page lacks (its own refuses every file). A real JPEG
 * is decoded to its pixels; any other file whose bytes after the first eight (a PNG's signature) are not all
 * printable text draws as one grey pixel, so the pictures of `pictureFile` draw and `signatureThenText` does
 * not, as in Chromium.
 */
export async function fakeCreateImageBitmap(file: Blob): Promise<FakeBitmap> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const close = () => undefined;
  const decoded = decodedJpeg(bytes);
  if (decoded) return { width: decoded.width, height: decoded.height, pixels: decoded.data, close };
  const body = bytes.subarray(pictureHeads.png.length);
  if (body.length > 0 && body.every(isPrintable)) {
    throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
  }
  return { width: 1, height: 1, pixels: new Uint8Array([128, 128, 128, 255]), close };
}

const hexColour = (colour: string): number[] => {
  const hex = /^#([0-9a-f]{6})$/i.exec(String(colour))?.[1] ?? '000000';
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
};

/**
 * Stands in for the browser's off-screen canvas, which the test page lacks: it fills, draws a `FakeBitmap`
 * scaled to nearest pixels, and encodes its pixels as a real JPEG, as a browser's encoder would (with none of
 * the decoded file's other bytes).
 */
export class FakeOffscreenCanvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  getContext(kind: string) {
    if (kind !== '2d') return null;
    const { width, height, pixels } = this;
    const context = {
      fillStyle: '#000000',
      fillRect(x: number, y: number, w: number, h: number) {
        const [r, g, b] = hexColour(context.fillStyle);
        for (let row = Math.max(0, y); row < Math.min(height, y + h); row++) {
          for (let col = Math.max(0, x); col < Math.min(width, x + w); col++) pixels.set([r, g, b, 255], (row * width + col) * 4);
        }
      },
      drawImage(image: FakeBitmap, x: number, y: number, w: number, h: number) {
        for (let row = 0; row < h; row++) {
          for (let col = 0; col < w; col++) {
            const from = (Math.floor((row * image.height) / h) * image.width + Math.floor((col * image.width) / w)) * 4;
            pixels.set(image.pixels.subarray(from, from + 4), ((y + row) * width + x + col) * 4);
          }
        }
      },
    };
    return context;
  }

  convertToBlob(options: { type?: string; quality?: number } = {}): Promise<Blob> {
    if (options.type !== 'image/jpeg') return Promise.reject(new Error('only JPEG is drawn here'));
    const encoded = jpeg.encode({ width: this.width, height: this.height, data: this.pixels }, (options.quality ?? 0.92) * 100);
    return Promise.resolve(new Blob([new Uint8Array(encoded.data)], { type: 'image/jpeg' }));
  }
}

/** A real JPEG of that size, in one colour. */
export function jpegOf(width: number, height: number): Uint8Array<ArrayBuffer> {
  const data = new Uint8Array(width * height * 4).fill(200);
  return new Uint8Array(jpeg.encode({ width, height, data }, 90).data);
}

/** The text a camera's position block carries in `cameraPicture`, to look for in what gets stored. */
export const CAMERA_POSITION = 'GPSLatitude 6.2442 N GPSLongitude 75.5812 W';
/** The bytes `cameraPicture` carries after its image. */
export const TRAILING_PAGE = '<html><script>alert(1)</script></html>';

/**
 * A camera's JPEG as a phone sends it: an Exif block with the place it was taken right after the start marker,
 * and a page after the end of the image, which a decoder never reads.
 */
export function cameraPicture(width = 800, height = 600): File {
  const image = jpegOf(width, height);
  const exif = new Uint8Array([...ascii('Exif\0\0MM\0*\0\0\0\x08'), ...ascii(CAMERA_POSITION)]);
  const segmentLength = exif.length + 2;
  const app1 = new Uint8Array([0xff, 0xe1, segmentLength >> 8, segmentLength & 0xff, ...exif]);
  return new File([image.slice(0, 2), app1, image.slice(2), new Uint8Array(ascii(TRAILING_PAGE))], 'IMG_0001.jpg', {
    type: 'image/jpeg',
  });
}

/** What `cameraPicture(800, 600)`, or any camera photo of that shape, leaves once drawn again: pixels alone. */
export const REDRAWN_CAMERA_PICTURE = {
  type: 'image/jpeg',
  width: 512,
  height: 384,
  keepsPosition: false,
  keepsTrailingPage: false,
  endsWithImage: true,
} as const;

/** What a stored picture still carries of `cameraPicture`, and the size it decodes to. */
export async function storedPictureFacts(stored: Blob): Promise<{
  type: string;
  width: number;
  height: number;
  keepsPosition: boolean;
  keepsTrailingPage: boolean;
  endsWithImage: boolean;
}> {
  const bytes = new Uint8Array(await stored.arrayBuffer());
  const text = new TextDecoder('latin1').decode(bytes);
  const { width, height } = jpeg.decode(bytes, { useTArray: true });
  return {
    type: stored.type,
    width,
    height,
    keepsPosition: text.includes('Exif') || text.includes(CAMERA_POSITION),
    keepsTrailingPage: text.includes(TRAILING_PAGE),
    endsWithImage: bytes.at(-2) === 0xff && bytes.at(-1) === 0xd9,
  };
}
