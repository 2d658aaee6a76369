// Every failed backend step reaches the screens as "<context>. <reason>": the context names the step in the
// member's terms ("No pudimos cargar el plan"), the reason says why in plain Spanish, and the backend's code
// rides along as the error's `code` for callers that branch on it.

import { SERVICE_UNAVAILABLE } from '../../core/failure';

/** What the client library reports as an error: database, auth and storage errors all fit. */
export type BackendError = {
  message?: unknown;
  code?: unknown;
  details?: unknown;
  hint?: unknown;
  /** The HTTP status, where the library keeps it (auth and storage errors). */
  status?: unknown;
};

/** A backend call's answer: the rows, one row or a result in `data`, or an `error`. */
export type BackendAnswer<T> = { data?: T | null; error?: BackendError | null };

/** A rejected operation whose message is ready to show; `code` is the backend's, when it gave one. */
export class BackendFailure extends Error {
  readonly code: string | undefined;

  constructor(message: string, code?: string) {
    super(message);
    this.name = 'BackendFailure';
    this.code = code;
  }
}

const NO_PERMISSION = 'No tienes permiso para hacer esto.';
export const SERVICE_DOWN = 'El servicio no está respondiendo. Intenta de nuevo en un rato.';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const contains = (haystack: string, needles: string[]): boolean => {
  const lower = haystack.toLowerCase();
  return needles.some((needle) => lower.includes(needle.toLowerCase()));
};

/**
 * The service answered with a server error, or not at all at its door. The auth library reports an error page
 * (502, 503, 504) as a retryable error whose message is "{}", the text of the response object it could not read.
 */
export function isServiceDown(error: BackendError | null | undefined): boolean {
  const status = typeof error?.status === 'number' ? error.status : 0;
  return (status >= 500 && status <= 599) || text(error?.message).trim() === '{}';
}

/** The reason shown for a backend error; codes are tested before messages, in this order. */
export function friendlyErrorText(error: BackendError | null | undefined): string {
  const message = text(error?.message);
  const code = text(error?.code);
  if (code === '23505') return 'Ya existe un registro igual.';
  if (code === '42501' || code === 'PGRST301' || contains(message, ['row-level security'])) {
    return NO_PERMISSION;
  }
  if (code === '23514') return 'Alguno de los datos no cumple las reglas (revisa longitud, rango o formato).';
  if (code === '23503') return 'Hace referencia a algo que ya no existe.';
  if (code === 'PGRST116') return 'No encontramos ese registro.';
  if (contains(message, ['JWT', 'expired', 'refresh_token'])) return 'Tu sesión venció. Entra de nuevo.';
  if (contains(message, ['Failed to fetch', 'NetworkError', 'Load failed', 'AbortError'])) {
    return 'Sin conexión. Revisa tu internet e intenta otra vez.';
  }
  if (contains(message, ['rate limit'])) return 'Demasiados intentos. Espera un momento.';
  if (contains(message, ['Payload too large', 'exceeded the maximum allowed size'])) return 'El archivo es muy pesado.';
  if (isServiceDown(error)) return SERVICE_DOWN;
  if (message !== '') return message;
  return 'Algo salió mal.';
}

/** The code a failure carries: the backend's, or the one that says its service did not answer. */
export function failureCode(error: BackendError | null | undefined): string | undefined {
  if (friendlyErrorText(error) === SERVICE_DOWN) return SERVICE_UNAVAILABLE;
  return text(error?.code) || undefined;
}

export function throwWithContext(context: string, error: BackendError | null | undefined): never {
  const code = failureCode(error) ?? '';
  throw new BackendFailure(`${context}. ${friendlyErrorText(error)}`, code === '' ? undefined : code);
}

/** The answer's data; rejects on an error, and on an answer without data. */
export function dataOrThrow<T>(context: string, answer: BackendAnswer<T>): NonNullable<T> {
  if (answer.error) throwWithContext(context, answer.error);
  if (answer.data === undefined || answer.data === null) throwWithContext(context, { message: 'Sin respuesta del servidor' });
  return answer.data as NonNullable<T>;
}

export function okOrThrow(context: string, answer: BackendAnswer<unknown>): void {
  if (answer.error) throwWithContext(context, answer.error);
}

/**
 * An update or delete asked to hand back the rows it wrote. The backend's row rules answer a write they let
 * match nothing with success and no rows, so no row is read as the refusal it is.
 */
export function writtenOrThrow(context: string, answer: BackendAnswer<unknown>): void {
  if (answer.error) throwWithContext(context, answer.error);
  if (!Array.isArray(answer.data) || answer.data.length === 0) throw new BackendFailure(`${context}. ${NO_PERMISSION}`);
}

/** The backend refused a photo's visibility because its people have not consented. */
export function isConsentRefusal(error: BackendError | null | undefined): boolean {
  const all = [text(error?.message), text(error?.details), text(error?.hint)].join(' ');
  return contains(all, ['consent', 'consentimiento', 'sin_consentimiento']);
}

/** True when the backend said the row breaks the access rules (the refusal some operations word themselves). */
export function isAccessRefusal(error: BackendError | null | undefined): boolean {
  return text(error?.code) === '42501' || contains(text(error?.message), ['row-level security']);
}
