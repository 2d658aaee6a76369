// What a failure may tell a member. A thrown `Error` of the app carries a Spanish sentence ready to show; the
// engine's and the browser's own failures ("Cannot read properties of null (reading 'lat')") are English, name
// the code's insides and help no member, so they are never shown.

const RAW_ERROR_NAMES = new Set([
  'TypeError',
  'RangeError',
  'ReferenceError',
  'SyntaxError',
  'EvalError',
  'URIError',
  'AggregateError',
  'InternalError',
]);

/** A failure of the engine or the browser itself, not one the app's code threw with its own sentence. */
export function isRawFailure(error: unknown): boolean {
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) return true;
  return error instanceof Error && RAW_ERROR_NAMES.has(error.name);
}

/** The app's own sentence a failure carries, or null when it carries none (or only a raw failure's message). */
export function ownFailureText(error: unknown): string | null {
  if (typeof error === 'string') return error.trim() ? error : null;
  if (typeof error !== 'object' || error === null || !('message' in error) || isRawFailure(error)) return null;
  const { message } = error;
  return typeof message === 'string' && message.trim() ? message : null;
}

/** The browser's storage is full: nothing could be saved, or the page opened on a storage with no room left. The
 * demo says these sentences; the screens show them in the member's language. */
export const STORAGE_NOT_SAVED = 'No pudimos guardar tus datos en este navegador. Libera espacio e intenta otra vez.';
export const STORAGE_OPENED_FULL =
  'Este navegador no tiene espacio libre: no podremos guardar tus cambios. Libera espacio y recarga la página.';

/**
 * The code a failure carries when the backend's service did not answer (an error page, a time-out at its door):
 * the screens then say so in the member's language instead of the library's empty message.
 */
export const SERVICE_UNAVAILABLE = 'servicio_no_responde';

/** A failure (or a sign-in result) that says the backend's service did not answer. */
export function isServiceUnavailable(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && 'code' in failure && failure.code === SERVICE_UNAVAILABLE;
}
