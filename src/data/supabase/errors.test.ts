/*
 * Holds the wording and the shape of backend failures. The first table fixes which reason
 * `friendlyErrorText` picks, including its order of tests where a code and a message point to
 * different reasons. The next group checks how the throwers join that reason to a context and
 * carry the code, and what counts as a missing answer. The last table checks that a consent
 * refusal is told apart from other refusals.
 */
import { describe, expect, it } from 'vitest';
import {
  BackendFailure,
  dataOrThrow,
  friendlyErrorText,
  SERVICE_DOWN,
  isConsentRefusal,
  okOrThrow,
  throwWithContext,
  type BackendError,
} from './errors';

describe('friendlyErrorText', () => {
  // Some rows pair a code with a message that would match another reason: 23505 with 'JWT expired'
  // must stay a duplicate, because codes are tested before session words. Likewise '{}' with
  // status 503 must be recognised as an outage before the fallback that shows unknown messages as
  // they are.
  it.each<[string, BackendError | null, string]>([
    ['a unique violation, whatever it says', { code: '23505', message: 'JWT expired' }, 'Ya existe un registro igual.'],
    ['a refused row', { code: '42501', message: 'x' }, 'No tienes permiso para hacer esto.'],
    ['an expired token of the REST layer', { code: 'PGRST301', message: 'JWT expired' }, 'No tienes permiso para hacer esto.'],
    [
      'a policy named only in the message, in capitals',
      { message: 'new row violates ROW-LEVEL SECURITY policy for table "plans"' },
      'No tienes permiso para hacer esto.',
    ],
    ['a check violation', { code: '23514', message: 'x' }, 'Alguno de los datos no cumple las reglas (revisa longitud, rango o formato).'],
    ['a missing reference', { code: '23503', message: 'x' }, 'Hace referencia a algo que ya no existe.'],
    ['no row where one was required, mentioning JWT', { code: 'PGRST116', message: 'JWT' }, 'No encontramos ese registro.'],
    ['an expired session', { message: 'jwt expired' }, 'Tu sesión venció. Entra de nuevo.'],
    ['a refused refresh', { message: 'Invalid refresh_token' }, 'Tu sesión venció. Entra de nuevo.'],
    ['a dropped connection', { message: 'TypeError: Failed to fetch' }, 'Sin conexión. Revisa tu internet e intenta otra vez.'],
    ['a Firefox network error', { message: 'NetworkError when attempting to fetch resource.' }, 'Sin conexión. Revisa tu internet e intenta otra vez.'],
    ['a Safari network error', { message: 'Load failed' }, 'Sin conexión. Revisa tu internet e intenta otra vez.'],
    ['too many sign-in mails', { message: 'Email rate limit exceeded' }, 'Demasiados intentos. Espera un momento.'],
    ['a large upload', { message: 'The object exceeded the maximum allowed size' }, 'El archivo es muy pesado.'],
    ['an error page the auth library could not read', { message: '{}', status: 503 }, SERVICE_DOWN],
    ['a server error of the storage service', { message: 'Internal Server Error', status: 500 }, SERVICE_DOWN],
    ['any other message', { message: 'column plans.foo does not exist' }, 'column plans.foo does not exist'],
    ['neither code nor message', {}, 'Algo salió mal.'],
    ['nothing at all', null, 'Algo salió mal.'],
  ])('%s', (_case, error, reason) => {
    expect(friendlyErrorText(error)).toBe(reason);
  });
});

describe('the throwers', () => {
  it('joins context and reason with a full stop and keeps the backend code', () => {
    let caught: unknown;
    try {
      throwWithContext('No pudimos cargar el plan', { code: '42501', message: 'denied' });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(BackendFailure);
    expect(caught).toMatchObject({ message: 'No pudimos cargar el plan. No tienes permiso para hacer esto.', code: '42501' });
  });

  it('leaves the code out when the backend gave none', () => {
    // An empty code becomes undefined, so callers that branch on `code` see one form of "no code".
    expect(() => throwWithContext('No pudimos subir la foto', { message: 'Load failed', code: '' })).toThrow(
      expect.objectContaining({ code: undefined }),
    );
  });

  it('treats a missing answer as a failure without a code', () => {
    expect(() => dataOrThrow('No pudimos crear el plan', { data: null, error: null })).toThrow(
      expect.objectContaining({ message: 'No pudimos crear el plan. Sin respuesta del servidor', code: undefined }),
    );
    // An empty list and 0 are real answers: the check is for null and undefined, not for falsy
    // values.
    expect(dataOrThrow('x', { data: [], error: null })).toEqual([]);
    expect(dataOrThrow('x', { data: 0, error: null })).toBe(0);
  });

  it('okOrThrow rejects only on an error', () => {
    // Null data passes here, unlike in `dataOrThrow`, which suits writes that hand nothing back.
    expect(() => okOrThrow('x', { data: null, error: null })).not.toThrow();
    expect(() => okOrThrow('No pudimos guardar', { error: { code: '23505' } })).toThrow('No pudimos guardar. Ya existe un registro igual.');
  });
});

describe('isConsentRefusal', () => {
  // Message, details and hint are searched together and without regard to case, so a mention in
  // one of them is enough. The last row is an access refusal and must not count as one about
  // consent.
  it.each<[BackendError, boolean]>([
    [{ message: 'photo lacks consent' }, true],
    [{ message: 'x', details: 'Falta CONSENTIMIENTO' }, true],
    [{ message: 'x', hint: 'sin_consentimiento' }, true],
    [{ message: 'new row violates row-level security' }, false],
  ])('%j → %s', (error, expected) => {
    expect(isConsentRefusal(error)).toBe(expected);
  });
});
