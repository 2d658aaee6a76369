/*
 * Pins down how race state and service answers become the sentences, flags and stored credentials
 * that the runner's screens rely on. Most groups are tables: each row gives an input and the exact
 * text or fields expected, so a change of wording in the rules must be matched here. Rows with
 * several conditions at once fix which one wins. The groups share one set of credentials, which
 * tests spread into new objects instead of changing, so their order does not matter.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RaceCredentials } from '../native/credenciales';
import type { Race } from './apiCarrera';
import { ErrorCarrera } from './llamarCarrera';
import { SIN_PERMISO, SIN_SENAL, SOLO_APP } from './seguidorCarrera';
import {
  FALLO_CARRERA,
  TITULO_EN_VIVO,
  conActividad,
  enVivo,
  errorEsAlarma,
  formasDeMarcar,
  SOLO_AUTO,
  SOLO_AUTO_SIN_RECORRIDO,
  textoSoloAuto,
  lineaCarrera,
  lineaEnvio,
  resultadoMarca,
  textoDeFallo,
  trasMeta,
  avisoMeta,
  rechazoMeta,
  SIN_SENAL_META,
} from './reglasCarrera';

/**
 * `cierrePendiente` starts as 'old' so that the tests can tell a value that was kept from one that
 * was replaced or cleared.
 */
const CRED: RaceCredentials = { dorsal: 7, token: 't', nombre: 'Ana', categoria: 'Élite', actividad: null, carreraId: null, cierrePendiente: 'old' };

describe('a control mark reads', () => {
  // The repeated mark also carries `revisar: true`, which proves that repetition is decided first
  // and the runner is not told about a second check. The distance is rounded to whole metres, 61.6
  // to 62, and a missing one reads as 0.
  it.each([
    ['no mark in the answer', null, 'Quedó registrada.'],
    ['a repeated mark', { baliza: 3, repetida: true, revisar: true }, 'El control 3 ya lo tenías. No pasa nada.'],
    [
      'a mark under review',
      { baliza: 4, revisar: true, dist_m: 61.6 },
      'Control 4 registrado. Quedó a 62 m del punto del mapa, así que la dirección lo revisa. No tenés que hacer nada más.',
    ],
    ['under review without a distance', { baliza: 4, revisar: true }, expect.stringContaining('Quedó a 0 m')],
    ['a plain mark', { baliza: 5 }, 'Control 5 registrado.'],
  ])('%s', (_name, mark, text) => {
    // `toEqual` is needed because one row expects a `stringContaining` matcher, which `toBe` would
    // compare by identity.
    expect(resultadoMarca(mark)).toEqual(text);
  });
});

describe('the live card line', () => {
  // A stopped upload hides the counts even with 4 sent and 2 waiting. The waiting part disappears
  // when it is 0.
  it.each([
    [{ grabando: true, detenido: true, enviados: 4, pendientes: 2 }, 'El envío se detuvo.'],
    [{ grabando: true, detenido: false, enviados: 4, pendientes: 2 }, '4 puntos enviados · 2 esperando señal'],
    [{ grabando: true, detenido: false, enviados: 4, pendientes: 0 }, '4 puntos enviados'],
    [{ grabando: false, detenido: false, enviados: 0, pendientes: 0 }, 'Sin grabación activa.'],
  ])('%o', (state, text) => {
    expect(lineaEnvio(state)).toBe(text);
  });
});

describe('whether the command post sees the runner', () => {
  // `llegan` has three values: true, false, and null while nothing is known yet. Zero points sent
  // outweighs a true `llegan`, and so does a lost permission. The last row shares its title with
  // the failures but raises no alarm, because nothing is being recorded.
  it.each([
    ['the last run went through', { llegan: true }, 'El puesto de mando te está viendo', false],
    ['no point sent yet', { llegan: null, enviados: 0 }, 'Tu recorrido aún no llega al puesto de mando', false],
    ['the service answered, but no point went yet', { llegan: true, enviados: 0 }, 'Tu recorrido aún no llega al puesto de mando', false],
    ['reopened with points already sent', { llegan: null }, 'Comprobando que tu recorrido llega al puesto de mando…', false],
    ['the last run failed', { llegan: false }, 'No te están viendo', true],
    ['uploads stopped', { detenido: true, llegan: false }, 'No te están viendo', true],
    ['the location permission lost', { llegan: true, sinPermiso: true }, 'No te están viendo', true],
    ['nothing recording', { grabando: false, llegan: null }, 'No te están viendo', false],
  ])('%s', (_name, fields, title, alarm) => {
    // `fields` is spread last, so a row names just what differs from a healthy recording with 8
    // points sent.
    const state = { grabando: true, detenido: false, sinPermiso: false, enviados: 8, ...fields };
    expect(TITULO_EN_VIVO[enVivo(state)]).toBe(title);
    expect(errorEsAlarma(state)).toBe(alarm);
  });
});

describe('a failed race action says', () => {
  // Only an `ErrorCarrera` has its message shown. Other errors, and thrown values that are not
  // errors at all, get the fixed sentence.
  it.each([
    ['the race\'s own sentence', new ErrorCarrera('Tu sesión de carrera no es válida.', 401), 'Tu sesión de carrera no es válida.'],
    ['never a platform\'s raw text', new TypeError("Cannot read properties of null (reading 'token')"), FALLO_CARRERA],
    ['never a thrown value\'s text', 'https://race.example/api/carreras?token=secret', FALLO_CARRERA],
  ])('%s', (_name, err, text) => {
    // The spy keeps the warning out of the test output and records its arguments, so the check
    // below can prove that the query with the token did not reach the log.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(textoDeFallo(err)).toBe(text);
    expect(warn.mock.calls.join(' ')).not.toContain('token=');
  });
});

describe('a race in the list', () => {
  // 21097 metres reads as 21,1 km, with a decimal comma. A distance of 0 is left out just like a
  // missing one, and a null or absent category reads 'Libre'.
  it.each([
    [{ categoria: 'Élite', distancia_m: 21097 }, 'Élite · 21,1 km'],
    [{ categoria: null, distancia_m: 0 }, 'Libre'],
    [{}, 'Libre'],
  ])('%o', (fields, text) => {
    expect(lineaCarrera({ id: 1, nombre: 'R', ...fields })).toBe(text);
  });
});

describe('starting and finishing', () => {
  // `marcado` is absent on purpose, to exercise the default. The route mixes start, control and
  // finish, so the test can show that only the control is kept, and the 1 and 0 must come out as
  // booleans.
  const race: Race = {
    id: 'r1',
    nombre: 'Trail',
    marca_codigo: 1,
    marca_posicion: 0,
    trazado: [
      { tipo: 'salida', orden: 0, nombre: 'Salida' },
      { tipo: 'control', orden: 1, nombre: 'Alto', codigo: '77' },
      { tipo: 'meta', orden: 9, nombre: 'Meta' },
    ],
  };

  it('keeps the pending close and takes the race marking, "ambos" when missing', () => {
    expect(conActividad(CRED, race, 'a1')).toEqual({
      ...CRED,
      actividad: 'a1',
      carreraId: 'r1',
      marcado: 'ambos',
      marcaCodigo: true,
      marcaPosicion: false,
      controles: [{ orden: 1, nombre: 'Alto', codigo: '77' }],
    });
  });

  // A close that failed, for lack of signal or by refusal, leaves the activity's id pending. A
  // successful close or no recording leaves null, which also replaces the 'old' from the shared
  // credentials.
  it.each([
    ['no signal', { cerrada: false, rechazo: null }, 'a1', SIN_SENAL_META],
    ['a refusal', { cerrada: false, rechazo: 'Actividad cerrada' }, 'a1', rechazoMeta('Actividad cerrada')],
    ['a close', { cerrada: true }, null, null],
    ['nothing recorded', undefined, null, null],
  ] as const)('a finish ending in %s leaves pending %s and says so', (_name, cierre, pending, notice) => {
    // The activity and race ids are cleared whatever the outcome, so `cierrePendiente` is the one
    // field here that still remembers an unfinished close.
    expect(trasMeta({ ...CRED, actividad: 'a1', carreraId: 'r1' }, 'a1', cierre)).toMatchObject({
      actividad: null,
      carreraId: null,
      cierrePendiente: pending,
    });
    expect(avisoMeta(cierre)).toBe(notice);
  });

  // Automatic marking by position alone needs no button, but enabling codes brings the button
  // back. With neither way enabled, both flags are false.
  it.each([
    [{ marcado: 'auto', marcaCodigo: false, marcaPosicion: true, controles: [] }, { boton: false, soloAuto: true }],
    [{ marcado: 'manual', marcaCodigo: false, marcaPosicion: false }, { boton: false, soloAuto: false }],
    [{ marcado: 'auto', marcaCodigo: true }, { boton: true, soloAuto: false }],
    [{ marcado: 'ambos', marcaPosicion: true, controles: [{ orden: 1, nombre: 'A' }] }, { boton: true, posicion: true }],
  ] as const)('marking ways of %o', (fields, expected) => {
    // `as const` makes the rows' lists read-only, so they are copied into a fresh array. Rows
    // without controls get an empty one.
    expect(formasDeMarcar({ ...CRED, ...fields, controles: 'controles' in fields ? [...fields.controles] : [] })).toMatchObject(expected);
  });

  // A missing network does not change the text, whereas a lost permission or running outside the
  // installed app does.
  it.each([
    ['while the trace goes up', { sinPermiso: false, error: null }, SOLO_AUTO],
    ['while only the network is gone', { sinPermiso: false, error: SIN_SENAL }, SOLO_AUTO],
    ['after a lost permission', { sinPermiso: true, error: SIN_PERMISO }, SOLO_AUTO_SIN_RECORRIDO],
    ['outside the installed app', { sinPermiso: false, error: SOLO_APP }, SOLO_AUTO_SIN_RECORRIDO],
  ])('self-marking controls, %s, say whether they mark', (_case, estado, text) => {
    expect(textoSoloAuto(estado)).toBe(text);
  });
});
