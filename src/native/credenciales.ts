// Race mode's login, kept so that a race survives closing the app: in secure storage where the device has it,
// else in local storage. Exactly one copy is kept, the latest: a local copy is dropped once secure storage holds
// the record, and a secure copy is dropped when a newer record had to go to local storage.
import { almacenSeguro } from './secure';
import { DEVICE_KEYS } from '../core/deviceKeys';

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

const KEY = DEVICE_KEYS.raceCredentials.name;

function readLocal(): string | null {
  try {
    return localStorage.getItem(KEY);
  } catch {
    return null;
  }
}

function writeLocal(text: string): void {
  try {
    localStorage.setItem(KEY, text);
  } catch {
    // storage refused: the race goes on with the credentials on screen
  }
}

function removeLocal(): void {
  try {
    localStorage.removeItem(KEY);
  } catch {
    // storage refused: there is no copy to remove either
  }
}

function present(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) !== '';
}

function parse(text: string | null): RaceCredentials | null {
  if (text === null) return null;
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
      if (await almacenSeguro.guardar(KEY, text)) {
        removeLocal();
        return;
      }
      // An older secure copy would win over this newer local one on the next read.
      await almacenSeguro.borrar(KEY);
    }
    writeLocal(text);
  },

  async leer(): Promise<RaceCredentials | null> {
    if (almacenSeguro.disponible()) {
      const secure = await almacenSeguro.leer(KEY);
      if (secure !== null) {
        removeLocal();
        return parse(secure);
      }
    }
    return parse(readLocal());
  },

  async borrar(): Promise<void> {
    await almacenSeguro.borrar(KEY);
    removeLocal();
  },
};
