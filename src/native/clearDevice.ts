// Sign-out and "clean this browser" as one loop over the declared device storage: the keys go first, so a full
// storage is emptied before anything tries to write again, then secure items and databases.
import { entriesToClear, isClearedKey, type ClearScope } from '../core/deviceKeys';
import { almacenSeguro } from './secure';

function clearLocal(scope: ClearScope): void {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return;
    if (scope === 'everything') {
      storage.clear();
      return;
    }
    const entries = entriesToClear(scope);
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key !== null && isClearedKey(key, entries)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
  } catch {
    // storage refused: nothing could have been kept there either
  }
}

/**
 * Deletes a database; settles in every case, also when the browser has no databases or refuses. On the bare API,
 * not `idb` as the point store is: this runs from the entry chunk, where `idb` would add 1.1 KiB gzipped to every
 * first visit for one request.
 */
function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve) => {
    try {
      const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
      if (!factory) return resolve();
      const request = factory.deleteDatabase(name);
      request.onsuccess = () => resolve();
      request.onerror = () => resolve();
      // An open connection that will not close leaves the deletion pending; it completes once it does.
      request.onblocked = () => resolve();
    } catch {
      resolve();
    }
  });
}

/**
 * Removes from this device what belongs to the signed-in account (`account`, at sign-out) or everything the
 * app keeps here (`everything`, at account deletion). Never throws.
 */
export async function clearDevice(scope: ClearScope): Promise<void> {
  clearLocal(scope);
  for (const entry of entriesToClear(scope)) {
    if (entry.store === 'secure') await almacenSeguro.borrar(entry.name);
    else if (entry.store === 'database') await deleteDatabase(entry.name);
  }
}
