// Names as each language lists them aloud, and the shape of a text that names people.
import { intlTag, type Lang } from './index';

/** A text key and, where it names people, the names it takes. */
export type Said<Named extends string, Plain extends string> = { key: Named; names: string[] } | { key: Plain };

const listFormats = new Map<string, Intl.ListFormat>();

// Korean lists join their last name with 및, the word of forms and contracts; said to a person, a comma serves.
const spokenJoints: Partial<Record<Lang, Readonly<Record<string, string>>>> = { ko: { ' 및 ': ', ' } };

function listFormat(lang: Lang): Intl.ListFormat {
  const tag = intlTag(lang);
  let format = listFormats.get(tag);
  if (!format) {
    format = new Intl.ListFormat(tag, { type: 'conjunction' });
    listFormats.set(tag, format);
  }
  return format;
}

/** The list's pieces as the language says them aloud. */
export function listParts(lang: Lang, items: readonly string[]): { type: string; value: string }[] {
  const joints = spokenJoints[lang];
  return listFormat(lang)
    .formatToParts(items)
    .map((part) => (part.type === 'literal' && joints?.[part.value] ? { ...part, value: joints[part.value] } : part));
}

/** Names as the language lists them: "Gloria y Ana", "Gloria, Ana and Pedro". */
export const nameList = (lang: Lang, names: readonly string[]): string =>
  listParts(lang, names)
    .map((part) => part.value)
    .join('');
