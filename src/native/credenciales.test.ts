/*
 * Checks where the race credentials end up and which copy a read returns, on the web and under a
 * fake native bridge. Without a bridge `credenciales` works on local storage alone; with one, the
 * secure item comes first and local storage is the fallback. The tests plant or inspect raw
 * strings under `KEY` and `ITEM`, so each store is checked apart from the code that writes it.
 */
import { describe, expect, it } from 'vitest';
import { installFakeBridge } from '../testing/fakeBridge';
import { fakeSecureStorage } from '../testing/fakePlugins';
import { refuseStorage } from '../testing/refuseStorage';
import { credenciales, type RaceCredentials } from './credenciales';

/**
 * Spelled out rather than read from `DEVICE_KEYS`, so a renamed key, which would leave stored
 * records unread, fails here.
 */
const KEY = 'carrera-credenciales';
const ITEM = 'zavek_carrera-credenciales';

const login: RaceCredentials = {
  dorsal: 12,
  token: 'tok+/1',
  nombre: 'Ana Gil',
  categoria: 'Elite',
  actividad: null,
  carreraId: null,
};
/**
 * Differs from `login` in its activity and marking fields, so a test that plants one in each store
 * can tell which copy was read.
 */
const started: RaceCredentials = {
  ...login,
  actividad: 88,
  carreraId: 'c-3',
  marcado: 'manual',
  marcaCodigo: true,
  marcaPosicion: false,
  controles: [{ orden: 1, nombre: 'Puente', codigo: '417' }],
  cierrePendiente: null,
};
const text = (c: RaceCredentials) => JSON.stringify(c);
const local = () => localStorage.getItem(KEY);

describe('on the web', () => {
  it('keeps the credentials in local storage only', async () => {
    await credenciales.guardar(started);
    expect(local()).toBe(text(started));
    await expect(credenciales.leer()).resolves.toEqual(started);
    await credenciales.borrar();
    expect(local()).toBeNull();
    await expect(credenciales.leer()).resolves.toBeNull();
  });

  it('never throws when storage refuses, and reads nothing', async () => {
    refuseStorage();
    await expect(credenciales.guardar(login)).resolves.toBeUndefined();
    await expect(credenciales.leer()).resolves.toBeNull();
    await expect(credenciales.borrar()).resolves.toBeUndefined();
  });

  it.each([
    ['no dorsal, though a token is stored', { token: 't' }, false],
    ['an empty dorsal', { dorsal: '', token: 't' }, false],
    ['no token', { dorsal: 12 }, false],
    ['an empty token', { dorsal: '12', token: '' }, false],
    ['a dorsal that is an object', { dorsal: {}, token: 't' }, false],
    ['a numeric dorsal', { dorsal: 12, token: 't' }, true],
    ['a dorsal 0', { dorsal: 0, token: 't' }, true],
    ['a text dorsal', { dorsal: '012', token: 't' }, true],
  ])('reads a record with %s', async (_case, record, kept) => {
    localStorage.setItem(KEY, JSON.stringify(record));
    // A dorsal 0 passes because the check is on its text, `0`, which is not empty. A kept record
    // comes back unchanged, so `012` keeps its leading zero.
    await expect(credenciales.leer()).resolves.toEqual(kept ? record : null);
  });

  // The first text fails to parse, the next two do not give an object, and `[]` is an object but
  // has no dorsal or token.
  it.each(['{"dorsal":12', 'null', '"12"', '[]'])('reads %s as nothing', async (stored) => {
    localStorage.setItem(KEY, stored);
    await expect(credenciales.leer()).resolves.toBeNull();
  });
});

describe('in the native shell', () => {
  it('keeps one secure copy and drops the local one once written', async () => {
    installFakeBridge();
    const storage = fakeSecureStorage();
    localStorage.setItem(KEY, text(login));
    await credenciales.guardar(started);
    expect(storage.items).toEqual({ [ITEM]: text(started) });
    expect(local()).toBeNull();
    await expect(credenciales.leer()).resolves.toEqual(started);
  });

  it('prefers the secure item and drops a local copy left from before', async () => {
    installFakeBridge();
    fakeSecureStorage({ items: { [ITEM]: text(started) } });
    localStorage.setItem(KEY, text(login));
    await expect(credenciales.leer()).resolves.toEqual(started);
    expect(local()).toBeNull();
  });

  it('reads the local copy when secure storage has none', async () => {
    installFakeBridge();
    fakeSecureStorage();
    localStorage.setItem(KEY, text(started));
    await expect(credenciales.leer()).resolves.toEqual(started);
  });

  it('falls back to local storage when the secure write fails, and the older secure copy no longer wins', async () => {
    installFakeBridge();
    // Only writing fails here, so `guardar` can still delete the older `login` item. If that item
    // stayed, `leer` would find it first and return it instead of `started`.
    const storage = fakeSecureStorage({ items: { [ITEM]: text(login) }, fail: ['setItem'] });
    await credenciales.guardar(started);
    expect(local()).toBe(text(started));
    expect(storage.items).toEqual({});
    await expect(credenciales.leer()).resolves.toEqual(started);
  });

  it('deletes both copies', async () => {
    installFakeBridge();
    // The second item stands for other secure data, which `borrar` must leave alone.
    const storage = fakeSecureStorage({ items: { [ITEM]: text(started), zavek_sesion: 'x' } });
    localStorage.setItem(KEY, text(login));
    await credenciales.borrar();
    expect(storage.items).toEqual({ zavek_sesion: 'x' });
    expect(local()).toBeNull();
  });
});
