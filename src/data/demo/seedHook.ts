// The one place a fresh demo document comes from: loading reseeds through here whenever no usable document is
// stored.

import type { DemoDocument } from './document';
import { seedDemoDocument } from './seed';

export function seedDocument(now: Date): DemoDocument {
  return seedDemoDocument(now);
}
