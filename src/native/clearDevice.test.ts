/*
 * Stores one value for each entry of `DEVICE_KEYS`, in local storage, a fake secure store or an
 * in-memory IndexedDB, then runs `clearDevice` and looks at what is left. The loops follow the
 * declaration itself, so a new entry is covered without a new case. Local and secure values come
 * from `fillDevice` and databases from `putTrackRows`; both must finish before the clearing
 * starts.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_KEYS, type DeviceEntry } from '../core/deviceKeys';
import { installFakeBridge } from '../testing/fakeBridge';
import { fakeSecureStorage } from '../testing/fakePlugins';
import { refuseStorage } from '../testing/refuseStorage';
import { clearDevice } from './clearDevice';

const entries: Array<[string, DeviceEntry]> = Object.entries(DEVICE_KEYS);
/**
 * A `perItem` entry declares a prefix, not a whole key, so a sample id is appended: a name `x-`
 * gives `x-item-7`.
 */
const localName = (entry: DeviceEntry) => (entry.perItem ? `${entry.name}item-7` : entry.name);

/** Every local key and secure item the app declares, one value each, beside a key of some other site script. */
function fillDevice() {
  installFakeBridge();
  const secure = fakeSecureStorage();
  for (const [, entry] of entries) {
    if (entry.store === 'local') localStorage.setItem(localName(entry), 'x');
    if (entry.store === 'secure') secure.items[`zavek_${entry.name}`] = 'x';
  }
  // Stands outside `DEVICE_KEYS`, so the key filter of `account` must spare it, while `everything`
  // empties the whole of local storage.
  localStorage.setItem('other-site-script', 'x');
  return secure;
}

/** One point in each declared database. */
function putTrackRows(): Promise<void[]> {
  return Promise.all(entries.filter(([, entry]) => entry.store === 'database').map(([, entry]) => putTrackRow(entry.name)));
}

function putTrackRow(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('puntos', { keyPath: ['trackId', 'seq'] });
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('puntos', 'readwrite');
      tx.objectStore('puntos').put({ trackId: 't1', seq: 1, lat: 6.2, lng: -75.5 });
      // Closing comes before resolving: a connection left open would block the deletion, and
      // `clearDevice` would return with the database still listed.
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

async function databaseNames(): Promise<string[]> {
  return (await indexedDB.databases()).map((db) => db.name ?? '');
}

beforeEach(() => {
  // `clearDevice` looks up `indexedDB` at call time, so a fresh factory here starts each test with
  // no databases.
  globalThis.indexedDB = new IDBFactory();
});

describe('clearDevice', () => {
  it("at sign-out takes every entry of the account and leaves the device's own", async () => {
    const secure = fillDevice();
    await putTrackRows();
    await clearDevice('account');
    for (const [id, entry] of entries) {
      const present =
        entry.store === 'local'
          ? localStorage.getItem(localName(entry)) !== null
          : entry.store === 'secure'
            ? `zavek_${entry.name}` in secure.items
            : (await databaseNames()).includes(entry.name);
      // Comparing `id` along with the result makes a failure name the entry that was wrongly kept
      // or removed.
      expect({ id, present }).toEqual({ id, present: entry.owner === 'device' });
    }
    expect(localStorage.getItem('other-site-script')).toBe('x');
  });

  it('at account deletion leaves nothing in local storage, secure storage or the track database', async () => {
    const secure = fillDevice();
    await putTrackRows();
    await clearDevice('everything');
    expect(localStorage.length).toBe(0);
    expect(secure.items).toEqual({});
    expect(await databaseNames()).toEqual([]);
  });

  it('never throws when storage refuses every access', async () => {
    refuseStorage();
    await expect(clearDevice('account')).resolves.toBeUndefined();
    await expect(clearDevice('everything')).resolves.toBeUndefined();
  });
});
