// The app lock: while it is on, the backend session's tokens live only in secure storage behind a biometric
// prompt, and the local-storage flag `zv-bloqueo` tells start-up to show the lock screen.
//
// Contract with the shell, biometric plugin `BiometricAuth`:
//   checkBiometry() → { isAvailable: boolean, biometryType: number, deviceIsSecure: boolean,
//                       code?: string, reason?: string }
//     biometryType: 0 none, 1 and 4 face, 2 and 3 fingerprint, 5 iris, anything else another method.
//   authenticate({ reason, cancelTitle, allowDeviceCredential, androidTitle, androidSubtitle,
//                  androidConfirmationRequired }) → resolves when the member passed, rejects on failure or cancel.
// The tokens sit in the secure-storage item `sesion` (see `secure.ts`).
import type { SessionTokens } from '../core/records';
import { intentar, obtenerPlugin } from './bridge';
import { almacenSeguro } from './secure';
import { DEVICE_KEYS, isBackendSessionItem } from '../core/deviceKeys';
import { readStored, removeStored, writeStored } from '../core/deviceStorage';

export type BiometryType = 'ninguna' | 'rostro' | 'huella' | 'iris' | 'otra';

export type BiometricState = {
  disponible: boolean;
  tipo: BiometryType;
  dispositivoSeguro: boolean;
  /** Why biometrics cannot be used; null when they can. */
  motivo: string | null;
};

export type PromptOptions = { cancelar?: string; tituloAndroid?: string; subtituloAndroid?: string };

type BiometryCheck = {
  isAvailable?: unknown;
  biometryType?: unknown;
  deviceIsSecure?: unknown;
  code?: unknown;
  reason?: unknown;
};

type BiometricPlugin = {
  checkBiometry(): Promise<BiometryCheck | null | undefined>;
  authenticate(options: {
    reason: string;
    cancelTitle: string;
    allowDeviceCredential: boolean;
    androidTitle: string;
    androidSubtitle: string;
    androidConfirmationRequired: boolean;
  }): Promise<unknown>;
};

const BIOMETRIC = 'BiometricAuth';
/** Set to `1` while the app lock is engaged; the entry page reads it too, to start the lock screen's module. */
export const LOCK_FLAG_KEY = DEVICE_KEYS.lockFlag.name;
const SESSION_ITEM = DEVICE_KEYS.lockSession.name;
const DEFAULT_CANCEL = 'Cancelar';
const ANDROID_TITLE = 'ZAVEK';

const BIOMETRY_TYPES: Record<number, BiometryType> = {
  0: 'ninguna',
  1: 'rostro',
  2: 'huella',
  3: 'huella',
  4: 'rostro',
  5: 'iris',
};

const biometricPlugin = () => obtenerPlugin<BiometricPlugin>(BIOMETRIC);

function unavailable(motivo: string): BiometricState {
  return { disponible: false, tipo: 'ninguna', dispositivoSeguro: false, motivo };
}

function nonEmptyText(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value);
  return text === '' ? null : text;
}

function biometryType(value: unknown): BiometryType {
  if (typeof value !== 'number') return 'ninguna';
  return BIOMETRY_TYPES[value] ?? 'otra';
}

function stateFrom(check: BiometryCheck): BiometricState {
  const disponible = check.isAvailable === true;
  return {
    disponible,
    tipo: biometryType(check.biometryType),
    dispositivoSeguro: check.deviceIsSecure === true,
    motivo: disponible ? null : (nonEmptyText(check.code) ?? nonEmptyText(check.reason) ?? 'no-disponible'),
  };
}

async function prompt(plugin: BiometricPlugin, reason: string, options: PromptOptions): Promise<boolean> {
  return intentar(async () => {
    await plugin.authenticate({
      reason,
      cancelTitle: options.cancelar ?? DEFAULT_CANCEL,
      // The device's PIN, pattern or password also opens the lock, so a failing sensor never locks a member out.
      allowDeviceCredential: true,
      androidTitle: options.tituloAndroid ?? ANDROID_TITLE,
      androidSubtitle: options.subtituloAndroid ?? reason,
      androidConfirmationRequired: false,
    });
    return true;
  }, false);
}

export const biometria = {
  async estado(): Promise<BiometricState> {
    const plugin = biometricPlugin();
    if (!plugin) return unavailable('no-nativo');
    const check = await intentar(() => plugin.checkBiometry(), null);
    if (typeof check !== 'object' || check === null) return unavailable('sin-respuesta');
    return stateFrom(check);
  },

  async disponible(): Promise<boolean> {
    return (await biometria.estado()).disponible;
  },

  /** True only when the member passed the prompt. */
  async exigir(reason: string, options: Omit<PromptOptions, 'subtituloAndroid'> = {}): Promise<boolean> {
    const plugin = biometricPlugin();
    if (!plugin || !(await biometria.disponible())) return false;
    return prompt(plugin, reason, { cancelar: options.cancelar, tituloAndroid: options.tituloAndroid });
  },

  /** Guards only where it can: without biometrics the answer is true. */
  async proteger(reason: string, options: PromptOptions = {}): Promise<boolean> {
    const plugin = biometricPlugin();
    if (!plugin || !(await biometria.disponible())) return true;
    return prompt(plugin, reason, options);
  },
};

export function bloqueoActivo(): boolean {
  return readStored(DEVICE_KEYS.lockFlag) === true;
}

const setFlag = (on: boolean): boolean =>
  on ? writeStored(DEVICE_KEYS.lockFlag, true) : removeStored(DEVICE_KEYS.lockFlag);

export async function bloqueoDisponible(): Promise<boolean> {
  if (!almacenSeguro.disponible()) return false;
  return biometria.disponible();
}

export async function tipoBiometria(): Promise<BiometryType> {
  return (await biometria.estado()).tipo;
}

// Only the two tokens are kept, whatever else the caller's record carries.
function tokensText({ access_token, refresh_token }: SessionTokens): string {
  return JSON.stringify({ access_token, refresh_token });
}

export async function guardarEnBoveda(tokens: SessionTokens, reason: string): Promise<boolean> {
  if (!(await bloqueoDisponible())) return false;
  if (!(await biometria.exigir(reason))) return false;
  if (!(await almacenSeguro.guardar(SESSION_ITEM, tokensText(tokens)))) return false;
  if (!setFlag(true)) {
    // Without the flag start-up would never ask for the tokens: the lock is not on, so they must not stay behind.
    await almacenSeguro.borrar(SESSION_ITEM);
    return false;
  }
  return true;
}

function parseTokens(text: string): SessionTokens | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { access_token, refresh_token } = value as Record<string, unknown>;
    if (typeof access_token !== 'string' || access_token === '') return null;
    if (typeof refresh_token !== 'string' || refresh_token === '') return null;
    return { access_token, refresh_token };
  } catch {
    return null;
  }
}

/** The stored tokens behind a passed prompt; a refused prompt changes nothing, unusable tokens end the lock. */
export async function abrirBoveda(reason: string): Promise<SessionTokens | null> {
  if (!(await biometria.exigir(reason))) return null;
  const text = await almacenSeguro.leer(SESSION_ITEM);
  if (text === null) {
    setFlag(false);
    return null;
  }
  const tokens = parseTokens(text);
  if (!tokens) {
    setFlag(false);
    await almacenSeguro.borrar(SESSION_ITEM);
    return null;
  }
  return tokens;
}

export async function vaciarBoveda(): Promise<void> {
  setFlag(false);
  await almacenSeguro.borrar(SESSION_ITEM);
}

export async function refrescarBoveda(tokens: SessionTokens): Promise<void> {
  if (!bloqueoActivo()) return;
  await almacenSeguro.guardar(SESSION_ITEM, tokensText(tokens));
}

/** Removes the sessions the backend client library keeps in local storage, with their one-time sign-in keys. */
export function purgarSesionWeb(): void {
  try {
    const keys: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null && isBackendSessionItem(key)) keys.push(key);
    }
    for (const key of keys) localStorage.removeItem(key);
  } catch {
    // storage refused: nothing was kept there either
  }
}
