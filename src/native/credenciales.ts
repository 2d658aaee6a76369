// Race mode's login, kept so that a race survives closing the app: in secure storage where the device has it,
// else in local storage. Exactly one copy is kept, the latest: a local copy is dropped once secure storage holds
// the record, and a secure copy is dropped when a newer record had to go to local storage.
import { almacenSeguro } from './secure';
import { DEVICE_KEYS } from '../core/deviceKeys';
import { readStored, removeStored, writeStored } from '../core/deviceStorage';

/** An id as the race service sends it. */
export type RaceId = string | number;

export type RaceControl = { orden: number; nombre: string; codigo?: string | null };

export type RaceCredentials = {
  /** The bib number, as the race service sends it (a text or a number). */
  dorsal: string | number;
  token: string;
  nombre: string;
  categoria: string;
  actividad: RaceId | null;
  carreraId: RaceId | null;
  /** The marking fields are written when a race starts; a fresh login has none yet. */
  marcado?: 'auto' | 'manual' | 'ambos';
  marcaCodigo?: boolean;
  marcaPosicion?: boolean;
  controles?: RaceControl[];
  cierrePendiente?: RaceId | null;
};

const SECURE_ITEM = DEVICE_KEYS.raceCredentialsSecure.name;


function present(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) !== '';
}

function parse(text: string | null | undefined): RaceCredentials | null {
  if (text === null || text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const record = value as Record<string, unknown>;
    return present(record.dorsal) && present(record.token) ? (value as RaceCredentials) : null;
  } catch {
    return null;
  }
}

export const credenciales = {
  async guardar(credentials: RaceCredentials): Promise<void> {
    const text = JSON.stringify(credentials);
    if (almacenSeguro.disponible()) {
      if (await almacenSeguro.guardar(SECURE_ITEM, text)) {
        removeStored(DEVICE_KEYS.raceCredentials);
        return;
      }
      // An older secure copy would win over this newer local one on the next read.
      await almacenSeguro.borrar(SECURE_ITEM);
    }
    // A refusal leaves the race going on with the credentials on screen.
    writeStored(DEVICE_KEYS.raceCredentials, text);
  },

  async leer(): Promise<RaceCredentials | null> {
    if (almacenSeguro.disponible()) {
      const secure = await almacenSeguro.leer(SECURE_ITEM);
      if (secure !== null) {
        removeStored(DEVICE_KEYS.raceCredentials);
        return parse(secure);
      }
    }
    return parse(readStored(DEVICE_KEYS.raceCredentials));
  },

  async borrar(): Promise<void> {
    await almacenSeguro.borrar(SECURE_ITEM);
    removeStored(DEVICE_KEYS.raceCredentials);
  },
};
