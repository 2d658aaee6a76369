/** The twelve interface languages, in the order the language switch offers them. Codes compare exactly. */
export const supportedLangs = ['es', 'en', 'pt', 'fr', 'de', 'it', 'ja', 'ko', 'zh-Hans', 'hi', 'id', 'tr'] as const;

export type Lang = (typeof supportedLangs)[number];
