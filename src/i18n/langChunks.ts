// The modules each language loads on first use, named as the build knows them, so that the entry page can start
// the detected language's fetches before the app runs. `langTable`'s loaders import exactly these (a test checks).
import type { Lang } from '../core/langs';

/** The date library's locale for each language: its `code`, which is also its file name. */
export const dateLocaleCode: Readonly<Record<Lang, string>> = {
  es: 'es',
  en: 'en-US',
  pt: 'pt-BR',
  fr: 'fr',
  de: 'de',
  it: 'it',
  ja: 'ja',
  ko: 'ko',
  'zh-Hans': 'zh-CN',
  hi: 'hi',
  id: 'id',
  tr: 'tr',
};

// The base catalogue keeps its place beside the runtime, where the text keys are typed from it.
export const catalogueModule = (code: Lang) => (code === 'es' ? 'src/i18n/es.ts' : `src/i18n/lang/${code}.ts`);
export const dateLocaleModule = (code: Lang) => `node_modules/date-fns/locale/${dateLocaleCode[code]}.js`;
