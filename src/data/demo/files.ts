// Uploaded pictures live inside the demo document as data URLs, since the demo has no file storage.

/** Bytes are encoded in slices, so that a large file never becomes one giant argument list. */
const SLICE_BYTES = 32_768;

export async function fileToDataUrl(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE_BYTES) {
    binary += String.fromCharCode(...bytes.subarray(start, start + SLICE_BYTES));
  }
  return `data:${file.type || 'application/octet-stream'};base64,${btoa(binary)}`;
}
