// The page's demo provider. A member who visited before has a stored document, and the first screen waits for
// this module: the seed's data (the larger part of the demo) loads only when no usable document is stored.

import type { Provider } from '../contract';
import { createDemoCore, type DemoProviderOptions } from './core';
import { demoProviderOver } from './domains';
import { pickStorage, storedDocument, storedOrSeeded } from './storage';
import { retryingImport } from '../../i18n/moduleRetry';

// A seed that failed to load is fetched again by the next opening (see moduleRetry.ts).
const seedModule = retryingImport(() => import('./seed'), (module) => module);

export async function openDemoProvider(options: DemoProviderOptions = {}): Promise<Provider> {
  const storage = options.storage ?? pickStorage();
  const stored = storedDocument(storage);
  // The core starts in the turn of the read, as when it reads for itself: another tab's later save reaches it
  // through the storage event.
  if (stored) return demoProviderOver(createDemoCore({ ...options, storage }, () => stored));
  const { seedDemoDocument } = await seedModule();
  // Read again once the seed is here: another tab may have saved a document meanwhile.
  return demoProviderOver(createDemoCore({ ...options, storage }, storedOrSeeded(seedDemoDocument)));
}
