// The demo provider: the whole contract served from one document in the browser, so that every screen runs
// without a backend. Each call builds an independent provider with its own document copy and events. This one
// seeds on the spot, for tests and harnesses; the page opens its provider through `open.ts`, which loads the
// seed only when it has to.

import type { Provider } from '../contract';
import { createDemoCore, type DemoProviderOptions } from './core';
import { demoProviderOver } from './domains';
import { seedDemoDocument } from './seed';
import { storedOrSeeded } from './storage';

export type { DemoProviderOptions } from './core';

export function createDemoProvider(options: DemoProviderOptions = {}): Provider {
  return demoProviderOver(createDemoCore(options, storedOrSeeded(seedDemoDocument)));
}
