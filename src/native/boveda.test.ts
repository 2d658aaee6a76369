/*
 * Checks the app lock from the biometric check up to the stored session, using a fake biometric
 * plugin, fake secure storage and the test environment's local storage. Three pieces of state
 * matter together: the recorded prompts, the secure item holding the tokens, and the `zv-bloqueo`
 * flag. Saving goes through availability, prompt, secure write and flag in that order, and the
 * tests stop it at each step to see that nothing half-done remains. Opening runs the prompt before
 * reading, so a refused prompt must leave everything as it was, while unusable content must end
 * the lock.
 */
import { describe, expect, it } from 'vitest';
import { installFakeBridge, type FakeBridge } from '../testing/fakeBridge';
import { fakeBiometric, fakeSecureStorage, type FakeBiometric } from '../testing/fakePlugins';
import { refuseStorage } from '../testing/refuseStorage';
import {
  abrirBoveda,
  biometria,
  bloqueoActivo,
  bloqueoDisponible,
  guardarEnBoveda,
  purgarSesionWeb,
  refrescarBoveda,
  tipoBiometria,
  vaciarBoveda,
} from './boveda';

const TOKENS = { access_token: 'acc-1', refresh_token: 'ref-1' };
/**
 * Compared as text, so the key order matters: `access_token` first, then `refresh_token`, as the
 * module writes them.
 */
const TOKENS_TEXT = JSON.stringify(TOKENS);
const REASON = 'Desbloquea ZAVEK';

/**
 * Reads the raw entry rather than asking the module, so a test sees what was really written: '1'
 * when armed, null when absent.
 */
const flag = () => localStorage.getItem('zv-bloqueo');
/**
 * Counts only the prompts shown, not the availability checks, which go to the same plugin.
 */
const prompts = (fake: FakeBridge) => fake.callsOf('BiometricAuth', 'authenticate');

/** A shell with secure storage and a fingerprint reader, both scriptable. */
function shell(biometric: Partial<FakeBiometric> = {}, items: Record<string, string> = {}) {
  const fake = installFakeBridge();
  return { fake, storage: fakeSecureStorage({ items }), bio: fakeBiometric(biometric) };
}

describe('on the web', () => {
  it('offers no lock and changes nothing', async () => {
    // Set beforehand to show that a failed opening without a plugin does not disarm the lock:
    // `abrirBoveda` returns before it reads the vault or touches the flag.
    localStorage.setItem('zv-bloqueo', '1');
    await expect(bloqueoDisponible()).resolves.toBe(false);
    await expect(tipoBiometria()).resolves.toBe('ninguna');
    await expect(biometria.estado()).resolves.toEqual({
      disponible: false,
      tipo: 'ninguna',
      dispositivoSeguro: false,
      motivo: 'no-nativo',
    });
    await expect(biometria.exigir(REASON)).resolves.toBe(false);
    // The two guards differ on purpose here: `exigir` demands a passed prompt, `proteger` lets the
    // action go on where no biometrics exist.
    await expect(biometria.proteger(REASON)).resolves.toBe(true);
    await expect(guardarEnBoveda(TOKENS, REASON)).resolves.toBe(false);
    await expect(abrirBoveda(REASON)).resolves.toBeNull();
    expect(flag()).toBe('1');
  });
});

describe('biometric state', () => {
  // The reason is picked in order: a non-empty `code`, then `reason`, then 'no-disponible'. So
  // 'Sensor busy' shows because that row has no code, and an empty code falls through to the last
  // choice. A check that answers nothing gives 'sin-respuesta' and also counts the device as not
  // secure.
  it.each([
    [{ isAvailable: true, biometryType: 3 }, { disponible: true, tipo: 'huella', dispositivoSeguro: true, motivo: null }],
    [
      { isAvailable: false, biometryType: 0, code: 'biometryNotEnrolled', reason: 'No enrolled' },
      { disponible: false, tipo: 'ninguna', dispositivoSeguro: true, motivo: 'biometryNotEnrolled' },
    ],
    [
      { isAvailable: false, biometryType: 2, reason: 'Sensor busy', deviceIsSecure: false },
      { disponible: false, tipo: 'huella', dispositivoSeguro: false, motivo: 'Sensor busy' },
    ],
    [
      { isAvailable: false, biometryType: 0, code: '' },
      { disponible: false, tipo: 'ninguna', dispositivoSeguro: true, motivo: 'no-disponible' },
    ],
    [{ silent: true }, { disponible: false, tipo: 'ninguna', dispositivoSeguro: false, motivo: 'sin-respuesta' }],
  ])('reads %o', async (check, expected) => {
    shell(check);
    await expect(biometria.estado()).resolves.toEqual(expected);
  });

  it('reads a failing check as no answer', async () => {
    // The rejected check is turned into null, so it takes the same path as a check that answers
    // nothing.
    installFakeBridge({ plugins: { BiometricAuth: { checkBiometry: { error: 'plugin crashed' } } } });
    await expect(biometria.estado()).resolves.toMatchObject({ disponible: false, motivo: 'sin-respuesta' });
  });

  // Numbers outside the known table, such as 7 and -1, read as another method rather than as none;
  // only 0 means none.
  it.each([
    [0, 'ninguna'],
    [1, 'rostro'],
    [2, 'huella'],
    [3, 'huella'],
    [4, 'rostro'],
    [5, 'iris'],
    [7, 'otra'],
    [-1, 'otra'],
  ])('biometry type %i reads as %s', async (biometryType, tipo) => {
    shell({ biometryType });
    await expect(tipoBiometria()).resolves.toBe(tipo);
  });
});

describe('biometric prompt', () => {
  it('sends the reason, the default titles and allows the device credential', async () => {
    const { fake } = shell();
    await expect(biometria.exigir(REASON)).resolves.toBe(true);
    // `exigir` passes on just the cancel text and the title, so the Android subtitle stays equal
    // to the reason.
    await biometria.exigir(REASON, { cancelar: 'Ahora no', tituloAndroid: 'Bloqueo' });
    // `proteger` passes all its options on, so here a given subtitle replaces the reason.
    await biometria.proteger('Borrar la cuenta', { subtituloAndroid: 'Confirma que eres tú' });
    expect(prompts(fake).map((c) => c.args[0])).toEqual([
      {
        reason: REASON,
        cancelTitle: 'Cancelar',
        allowDeviceCredential: true,
        androidTitle: 'ZAVEK',
        androidSubtitle: REASON,
        androidConfirmationRequired: false,
      },
      expect.objectContaining({ cancelTitle: 'Ahora no', androidTitle: 'Bloqueo', androidSubtitle: REASON }),
      expect.objectContaining({ reason: 'Borrar la cuenta', androidSubtitle: 'Confirma que eres tú' }),
    ]);
  });

  // Being lenient about missing biometrics does not extend to a failed prompt: once one is shown,
  // `proteger` answers false too.
  it.each(['cancel', 'fail'] as const)('answers false when the member or the sensor ends it (%s)', async (prompt) => {
    shell({ prompt });
    await expect(biometria.exigir(REASON)).resolves.toBe(false);
    await expect(biometria.proteger(REASON)).resolves.toBe(false);
  });

  it('does not prompt when biometrics are not available; only proteger lets the member through', async () => {
    const { fake } = shell({ isAvailable: false, code: 'biometryNotAvailable' });
    await expect(biometria.exigir(REASON)).resolves.toBe(false);
    await expect(biometria.proteger(REASON)).resolves.toBe(true);
    // Both answers come from the availability check alone, before the prompt.
    expect(prompts(fake)).toEqual([]);
  });
});

describe('bloqueoActivo and bloqueoDisponible', () => {
  it('reads the flag, and false when storage refuses', () => {
    expect(bloqueoActivo()).toBe(false);
    localStorage.setItem('zv-bloqueo', '1');
    expect(bloqueoActivo()).toBe(true);
    // The flag was '1' a moment ago, so the false that follows comes from the refused read, not
    // from an absent flag.
    refuseStorage();
    expect(bloqueoActivo()).toBe(false);
  });

  it('does not ask the biometric plugin when secure storage is missing', async () => {
    const fake = installFakeBridge();
    fakeBiometric();
    // Secure storage is tested first and ends the question, since a lock without a place for the
    // tokens is of no use.
    await expect(bloqueoDisponible()).resolves.toBe(false);
    expect(fake.callsOf('BiometricAuth')).toEqual([]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with secure storage follows biometrics being available (%s)', async (isAvailable, expected) => {
    shell({ isAvailable });
    await expect(bloqueoDisponible()).resolves.toBe(expected);
  });
});

describe('guardarEnBoveda', () => {
  it('stores only the two tokens behind a passed prompt and arms the lock', async () => {
    const { storage } = shell();
    // The extra `expires_in` must not reach the vault; the cast gets it past the type so the
    // filtering can be seen at run time.
    await expect(guardarEnBoveda({ ...TOKENS, expires_in: 3600 } as typeof TOKENS, REASON)).resolves.toBe(true);
    expect(storage.items).toEqual({ zavek_sesion: TOKENS_TEXT });
    expect(flag()).toBe('1');
  });

  // The last value of each row is the number of prompts expected, which tells how far the save
  // got. The first two cases stop before the prompt (0), the cancelled prompt and the failed write
  // after it (1). In all four the vault stays empty and the flag unset.
  it.each<[string, () => { fake: FakeBridge; storage?: { items: Record<string, string> } }, number]>([
    [
      'secure storage is missing',
      () => {
        const fake = installFakeBridge();
        fakeBiometric();
        return { fake };
      },
      0,
    ],
    ['biometrics are not available', () => shell({ isAvailable: false }), 0],
    ['the prompt is cancelled', () => shell({ prompt: 'cancel' }), 1],
    [
      'the secure write fails',
      () => {
        const s = shell();
        s.storage.fail.push('setItem');
        return s;
      },
      1,
    ],
  ])('stops when %s', async (_case, setUp, promptCount) => {
    const { fake, storage } = setUp();
    await expect(guardarEnBoveda(TOKENS, REASON)).resolves.toBe(false);
    expect(prompts(fake)).toHaveLength(promptCount);
    // The first case has no storage fake at all, hence the fallback to an empty record.
    expect(storage?.items ?? {}).toEqual({});
    expect(flag()).toBeNull();
  });

  it('answers false and leaves no tokens behind when the flag cannot be set', async () => {
    const { storage } = shell();
    // Local storage refuses while secure storage still works, so the tokens are written first and
    // must then be deleted when the flag fails.
    refuseStorage();
    await expect(guardarEnBoveda(TOKENS, REASON)).resolves.toBe(false);
    expect(storage.items).toEqual({});
    expect(bloqueoActivo()).toBe(false);
  });
});

describe('abrirBoveda', () => {
  it('answers the stored tokens behind a passed prompt and keeps the lock', async () => {
    shell({}, { zavek_sesion: TOKENS_TEXT });
    localStorage.setItem('zv-bloqueo', '1');
    // Opening does not consume the tokens or the flag, so the next start can ask again.
    await expect(abrirBoveda(REASON)).resolves.toEqual(TOKENS);
    expect(flag()).toBe('1');
  });

  // The prompt comes before the vault is read, so a member who cancels can simply try again.
  it.each(['cancel', 'fail'] as const)('keeps flag and tokens when the prompt ends with %s', async (prompt) => {
    const { storage } = shell({ prompt }, { zavek_sesion: TOKENS_TEXT });
    localStorage.setItem('zv-bloqueo', '1');
    await expect(abrirBoveda(REASON)).resolves.toBeNull();
    expect(flag()).toBe('1');
    expect(storage.items).toEqual({ zavek_sesion: TOKENS_TEXT });
  });

  // A flag with no tokens behind it would keep asking for a session that cannot be restored, so it
  // is cleared.
  it('clears the flag when nothing is stored', async () => {
    shell();
    localStorage.setItem('zv-bloqueo', '1');
    await expect(abrirBoveda(REASON)).resolves.toBeNull();
    expect(flag()).toBeNull();
  });

  // Each row fails a different check in the parser: an absent, empty or non-text token, a parse
  // error, and JSON null, which must be caught before its fields are read. Unlike an empty vault,
  // the bad item is deleted along with the flag.
  it.each([
    ['missing refresh_token', JSON.stringify({ access_token: 'acc-1' })],
    ['an empty access_token', JSON.stringify({ access_token: '', refresh_token: 'ref-1' })],
    ['a numeric token', JSON.stringify({ access_token: 1, refresh_token: 'ref-1' })],
    ['text that is not JSON', '{access_token'],
    ['JSON null', 'null'],
  ])('clears flag and tokens for %s', async (_case, text) => {
    const { storage } = shell({}, { zavek_sesion: text });
    localStorage.setItem('zv-bloqueo', '1');
    await expect(abrirBoveda(REASON)).resolves.toBeNull();
    expect(flag()).toBeNull();
    expect(storage.items).toEqual({});
  });
});

describe('vaciarBoveda and refrescarBoveda', () => {
  it('empties the vault and disarms the lock', async () => {
    // The second item shows that only the session entry is removed, not everything in secure
    // storage.
    const { storage } = shell({}, { zavek_sesion: TOKENS_TEXT, zavek_otra: 'x' });
    localStorage.setItem('zv-bloqueo', '1');
    await vaciarBoveda();
    expect(flag()).toBeNull();
    expect(storage.items).toEqual({ zavek_otra: 'x' });
  });

  it('re-saves the latest tokens only while the lock is on', async () => {
    const { storage } = shell({}, { zavek_sesion: TOKENS_TEXT });
    const next = { access_token: 'acc-2', refresh_token: 'ref-2' };
    // The flag is not set yet, so this call must leave the old tokens in place. Otherwise a
    // session would be stored for a lock that is off.
    await refrescarBoveda(next);
    expect(storage.items.zavek_sesion).toBe(TOKENS_TEXT);
    localStorage.setItem('zv-bloqueo', '1');
    await refrescarBoveda(next);
    expect(storage.items.zavek_sesion).toBe(JSON.stringify(next));
  });

  it('never throws when local storage refuses', async () => {
    shell({}, { zavek_sesion: TOKENS_TEXT });
    // With reads refused the lock counts as off, so refreshing returns early. Emptying ignores the
    // failed flag removal and still goes on to the secure item.
    refuseStorage();
    await expect(vaciarBoveda()).resolves.toBeUndefined();
    await expect(refrescarBoveda(TOKENS)).resolves.toBeUndefined();
    expect(() => purgarSesionWeb()).not.toThrow();
  });
});

describe('purgarSesionWeb', () => {
  it('removes only the backend client library sessions', () => {
    // The first two keys must go, the session and its sign-in verifier. The others test both ends
    // of the match: one shares the prefix but not the ending, another has the ending but not the
    // prefix, and the lock flag must survive.
    const keys = {
      'sb-abcdefghijklmnop-auth-token': '{}',
      'sb-abcdefghijklmnop-auth-token-code-verifier': 'v',
      'sb-abcdefghijklmnop-storage': 'kept',
      'zv-bloqueo': '1',
      'zavek-auth-token': 'kept',
    };
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
    purgarSesionWeb();
    // Sorted because the order of storage keys is not guaranteed. Both session keys must be gone,
    // which also covers removing several keys in one pass without skipping any.
    expect(Object.keys(localStorage).sort()).toEqual(['sb-abcdefghijklmnop-storage', 'zavek-auth-token', 'zv-bloqueo']);
  });
});
