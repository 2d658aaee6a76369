import type { RaceId } from '../../native/credenciales';
import { readFlag, readList, readObject, readOptionalEnum, readOptionalNumber, readOptionalText, readNumber, readText } from './fields';

// The race service's answers, in its own wire format (its field names, its 1 for "yes").

export type Marcado = 'auto' | 'manual' | 'ambos';

export type PuntoTrazado = { tipo: string; orden: number; nombre: string; codigo?: string | null };

export type Race = {
  id: RaceId;
  nombre: string;
  categoria?: string | null;
  distancia_m?: number | null;
  marcado?: Marcado | null;
  marca_codigo?: number | null;
  marca_posicion?: number | null;
  trazado?: PuntoTrazado[] | null;
};

export type ControlMark = { baliza: number; repetida?: boolean; revisar?: boolean; dist_m?: number | null };

const MARCADOS: readonly Marcado[] = ['auto', 'manual', 'ambos'];

/** A race id as the service gives it: a non-empty text or a finite number; anything else is none. */
export function readRaceId(value: unknown): RaceId | null {
  if (typeof value === 'string') return value === '' ? null : value;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

const readFlagged = (value: unknown) => (value === true ? 1 : readOptionalNumber(value));

function readPuntoTrazado(value: unknown): PuntoTrazado {
  const p = readObject(value);
  return { tipo: readText(p.tipo), orden: readNumber(p.orden), nombre: readText(p.nombre), codigo: readOptionalText(p.codigo) };
}

/** A race of the list; null for one without an id, which could be neither opened nor resumed. */
export function readRace(value: unknown): Race | null {
  const r = readObject(value);
  const id = readRaceId(r.id);
  if (id === null) return null;
  return {
    id,
    nombre: readText(r.nombre),
    categoria: readOptionalText(r.categoria),
    distancia_m: readOptionalNumber(r.distancia_m),
    marcado: readOptionalEnum(MARCADOS, r.marcado),
    marca_codigo: readFlagged(r.marca_codigo),
    marca_posicion: readFlagged(r.marca_posicion),
    trazado: Array.isArray(r.trazado) ? r.trazado.map(readPuntoTrazado) : null,
  };
}

/** The races of the list answer, given as a list or under `carreras`. */
export function readRaces(answer: unknown): Race[] {
  const list = Array.isArray(answer) ? answer : readList(readObject(answer).carreras);
  return list.map(readRace).filter((race): race is Race => race !== null);
}

/** The control a mark counted, from the answer's `baliza`; null when the answer names none. */
export function readControlMark(answer: unknown): ControlMark | null {
  const mark = readObject(answer).baliza;
  if (typeof mark !== 'object' || mark === null || Array.isArray(mark)) return null;
  const m = readObject(mark);
  const baliza = readOptionalNumber(m.baliza);
  if (baliza === null) return null;
  return { baliza, repetida: readFlag(m.repetida), revisar: readFlag(m.revisar), dist_m: readOptionalNumber(m.dist_m) };
}

/** A control this device saw marked, as race mode keeps them for the activity. */
export type MarkedControl = { baliza: number; hora: number; revisar: boolean };

/** The kept list of marked controls; an entry that names no control is left out. */
export function readMarkedControls(value: unknown): MarkedControl[] {
  return readList(value).flatMap((entry) => {
    const m = readObject(entry);
    const baliza = readOptionalNumber(m.baliza);
    return baliza === null ? [] : [{ baliza, hora: readNumber(m.hora), revisar: m.revisar === true }];
  });
}
