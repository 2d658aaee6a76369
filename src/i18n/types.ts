import type { Locale } from 'date-fns';
import type { Lang } from '../core/langs';

/** A catalogue: namespace to key to text, with deeper branches where a family of keys is read by a value. */
export type Catalogue = { readonly [key: string]: string | Catalogue };

/** The gender form the texts are shown in. */
export type Genero = 'masculino' | 'femenino' | 'neutro';

/** Values for a text's placeholders, by placeholder name. */
export type Vars = Readonly<Record<string, string | number>>;

export type LangInfo = {
  readonly name: string;
  readonly short: string;
  readonly flag: string;
  readonly intl: string;
  readonly dir: 'ltr' | 'rtl';
  /** Fetches the language's catalogue module. */
  readonly load: () => Promise<unknown>;
  /** Fetches the date library's locale for the language. */
  readonly loadDateFns: () => Promise<Locale>;
  readonly fallback?: Lang;
  /** The catalogue is still being written (a `PartialCatalogue`): the `fallback` chain, Spanish at the latest, loads
   * beside it to answer the keys it lacks. A catalogue test keeps this set wherever a key is missing. */
  readonly partial?: true;
};
