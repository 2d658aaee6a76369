// Files whose first bytes are those of a real picture (or of none), whatever name and type they are given.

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

/**
 * Stands in for the browser's image decoder, which the test page lacks (its own refuses every file): it draws
 * a file whose bytes after the first eight (a PNG's signature) are not all printable text, so the pictures of
 * `pictureFile` draw and `signatureThenText` does not, as in Chromium.
 */
export async function fakeCreateImageBitmap(file: Blob): Promise<{ width: number; height: number; close(): void }> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const body = bytes.subarray(pictureHeads.png.length);
  if (body.length > 0 && body.every(isPrintable)) {
    throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
  }
  return { width: 1, height: 1, close: () => undefined };
}
