// The shape of the eleven other catalogues, taken from the Spanish one: the same namespaces and keys, less the few
// Spanish texts that no screen reads, with a plain text at every leaf. Only types leave this module for the
// catalogues, so a catalogue chunk carries none of the Spanish texts.
import type { esCatalogue } from './es';

/** Spanish keys that stay in their places in the base catalogue but are outside the other languages' key set. */
export const spanishOnlyKeys = [
  'common.cancel',
  'common.send',
  'sport.all',
  'visibility.women_safe',
  'when.in',
  'when.ago',
  'when.am',
  'when.pm',
  'metric.kmNote',
  'landing.waitlistNav',
  'home.emptyNearText',
  'route.tracking',
  'route.trackingWith',
  'arrive.shareCopied',
  'arrive.totalKm',
  'profile.fCountry',
  'ws.unlockReason',
  'ws.lockedTitle',
  'ws.lockedText',
  'ws.unlock',
  'trusted.fromContacts',
  'settings.langChanged',
  'invite.whenLabel',
  'invite.whereLabel',
  'invite.joined',
  'commit.error',
] as const;

type Spanish = typeof esCatalogue;
type SpanishOnlyKey = (typeof spanishOnlyKeys)[number];
type KeysIn<Full, Namespace extends string> = Full extends `${Namespace}.${infer Key}` ? Key : never;

type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };
type SomeTexts<T> = { readonly [K in keyof T]?: T[K] extends string ? string : SomeTexts<T[K]> };

/** A catalogue with every key of the key set: a missing key or one outside the set does not compile. */
export type CompleteCatalogue = {
  readonly [Namespace in keyof Spanish & string]: Texts<Omit<Spanish[Namespace], KeysIn<SpanishOnlyKey, Namespace>>>;
};

/** A catalogue still being written: any keys of the key set and no others; Spanish answers for the rest. */
export type PartialCatalogue = SomeTexts<CompleteCatalogue>;
