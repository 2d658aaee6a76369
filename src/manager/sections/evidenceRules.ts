// Which verification evidence the console opens, and how. Only an address the storage signed, or a data address
// of a PDF or an image, is embedded in the page; an outside web address is offered as a link alone; anything
// else (a script address, a blob, an unknown scheme) is neither shown nor linked.

/** The path names an address of its own rather than a file in the private evidence storage. */
export const isDirectUrl = (path: string) => /^(https?:\/\/|data:|blob:)/i.test(path);

/** The path or the address ends in ".pdf" (any case, before a query or fragment), or is a data PDF. */
export const isPdf = (address: string, path: string) =>
  /\.pdf($|[?#])/i.test(path) || /\.pdf($|[?#])/i.test(address) || /^data:application\/pdf/i.test(address);

const WEB = /^https?:\/\//i;
const DATA_PDF = /^data:application\/pdf[;,]/i;
const DATA_IMAGE = /^data:image\/[a-z0-9.+-]+[;,]/i;

export type EvidenceDisplay =
  | { kind: 'pdf' | 'image'; href: string }
  | { kind: 'link'; href: string }
  | { kind: 'refused' };

/** How to show the evidence at `address` for `path`; `signed` when the storage made the address. */
export function evidenceDisplay(address: string, path: string, signed: boolean): EvidenceDisplay {
  const dataPdf = DATA_PDF.test(address);
  const dataImage = DATA_IMAGE.test(address);
  const web = WEB.test(address);
  if (!web && !dataPdf && !dataImage) return { kind: 'refused' };
  if (dataPdf) return { kind: 'pdf', href: address };
  if (dataImage) return { kind: 'image', href: address };
  if (!signed) return { kind: 'link', href: address };
  return { kind: isPdf(address, path) ? 'pdf' : 'image', href: address };
}

/**
 * The bytes of a data address, base64 or percent-encoded; null when it is not one or does not decode. The page
 * reads them itself: the host's policy lets it fetch no `data:` address.
 */
export function dataAddressBytes(address: string): Uint8Array<ArrayBuffer> | null {
  const match = /^data:([^,]*),(.*)$/is.exec(address);
  if (!match) return null;
  try {
    const text = /;base64$/i.test(match[1]) ? atob(match[2]) : decodeURIComponent(match[2]);
    return Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
  } catch {
    return null;
  }
}

/** The media type a data address names, lower-cased; `application/octet-stream` when it names none. */
export function dataAddressType(address: string): string {
  const type = /^data:([^;,]*)/i.exec(address)?.[1].trim().toLowerCase();
  return type || 'application/octet-stream';
}

/** The picture types a tab may open on their own: raster images, which carry no script. */
export const isPictureType = (type: string) => /^image\/(png|jpeg|gif|webp|avif|bmp)$/.test(type);
