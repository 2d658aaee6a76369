import type { Catalogue } from '../types';

// Texts still missing here show in Spanish.
export const tr: Catalogue = {};
