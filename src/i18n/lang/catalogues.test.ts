// The contract every other-language catalogue keeps, run over the texts each one holds so far. A key a catalogue
// lacks shows in Spanish, so the suite counts the missing keys instead of failing on them, as long as the
// language's row marks the catalogue `partial` (which loads Spanish beside it).
import { describe, expect, it } from 'vitest';
import { MAKER_CONTACT, SUPPORT_CONTACT } from '../../core/deployment';
import {
  checkCatalogue,
  genderForms,
  GENDER_FORM_KEY,
  placeholderNames,
  screenKeys,
  type CatalogueContract,
} from '../checkCatalogue';
import { confirmationText } from '../format';
import { esCatalogue } from '../es';
import { loadLang, translate, type Genero } from '../index';
import { langTable } from '../langTable';
import { lookupKey } from '../text';
import { contracts, type LangContract } from '../../testing/catalogueContracts';

// Every module of this folder, so that a stray file or a second export shows up.
const modules = import.meta.glob<Readonly<Record<string, unknown>>>(['./*.ts', '!./*.test.ts'], { eager: true });

// The demo sign-in opens these personas; every language names them as the demo data does.
const personas = [
  ['login.demoUser', 'Andrés'],
  ['login.demoWomen', 'Valentina'],
  ['login.demoStaff', 'Santiago'],
] as const;

// Names that stay in Latin letters, untranslated, wherever the Spanish text uses them. A language that builds
// compounds may join the name's words with hyphens ("Zoriv-Idoz-Plan"), so a hyphen counts as the blank.
const untranslated = ['Zoriv Idoz', 'SOS'];
const keepsName = (text: string, word: string) => text.replace(/-/g, ' ').includes(word);

const genders: Genero[] = ['masculino', 'femenino', 'neutro'];

// Texts the screens lower-case without a locale where they run into a line.
const lowerCasedKeys = [
  'pace.tranquilo',
  'pace.medio',
  'pace.fuerte',
  'verif.email_t',
  'verif.telefono_t',
  'verif.selfie_t',
  'verif.documento_t',
  'verif.red_social_t',
  'verif.aval_t',
  'metric.kmTitle',
  'visibility.invitados',
];

const moduleOf = (contract: LangContract) => modules[`./${contract.code}.ts`];
const catalogueOf = (contract: LangContract) => moduleOf(contract)?.[contract.exportName];

/** The texts a catalogue holds, by full key, in key-set order. */
function heldTexts(contract: LangContract): [string, string][] {
  const catalogue = catalogueOf(contract) as Parameters<typeof lookupKey>[0];
  return screenKeys.flatMap((key) => {
    const text = lookupKey(catalogue, key);
    return text === undefined ? [] : [[key, text] as [string, string]];
  });
}

const spanishText = (key: string) => lookupKey(esCatalogue, key);

it('has one module per language and nothing else', () => {
  expect(Object.keys(modules).sort()).toEqual(contracts.map((c) => `./${c.code}.ts`).sort());
});

describe.each(contracts)('the $code catalogue', (contract) => {
  const texts = new Map(heldTexts(contract));

  it('is the only export of its module, and its langTable row loads that object', async () => {
    expect(Object.keys(moduleOf(contract) ?? {})).toEqual([contract.exportName]);
    await expect(langTable[contract.code].load?.()).resolves.toBe(catalogueOf(contract));
  });

  it('keeps the contract in every text it holds, and tells how many keys Spanish still answers', () => {
    const required: CatalogueContract = {
      keys: screenKeys,
      placeholders: placeholderNames,
      edgeBlankKeys: new Set([...contract.leading, ...contract.trailing]),
      supportAddress: SUPPORT_CONTACT,
    };
    const problems = checkCatalogue(catalogueOf(contract), required);
    const missing = problems.filter((p) => p.problem === 'missing');
    console.info(`${contract.code}: ${missing.length} of ${screenKeys.length} keys still missing (shown in Spanish)`);
    expect(problems.filter((p) => p.problem !== 'missing')).toEqual([]);
    expect(missing.length + texts.size).toBe(screenKeys.length);
    // Spanish loads beside a catalogue only when its row says it is still being written.
    if (!langTable[contract.code].partial) expect(missing).toEqual([]);
  });

  it('sends the member to the address the legal documents and the support page name', () => {
    for (const key of ['profile.layersNote', 'legal.onlyEs']) expect(texts.get(key)).toContain(MAKER_CONTACT);
  });

  it('puts the blanks that join a composed sentence on the side its word order needs, one plain space each', () => {
    const wrong = [...texts].flatMap(([key, text]) => {
      const expected = { leading: contract.leading.includes(key), trailing: contract.trailing.includes(key) };
      const actual = { leading: /^\s/.test(text), trailing: /\s$/.test(text) };
      const single = !/^\s{2}|\s{2}$|^[^\S ]|[^\S ]$/.test(text);
      const right = expected.leading === actual.leading && expected.trailing === actual.trailing && single;
      return right ? [] : [{ key, text }];
    });
    expect(wrong).toEqual([]);
  });

  it('ends composed sentences with its own full stop and asks for its own delete word', () => {
    const period = texts.get('common.period');
    const word = texts.get('settings.delConfirmWord');
    if (period !== undefined) expect(period).toBe(contract.period);
    if (word !== undefined) {
      expect(word).toBe(contract.deleteWord);
      // the member's input is upper-cased without a locale before it is compared, so the word must survive that
      expect(word.toUpperCase()).toBe(word);
    }
  });

  it.runIf(texts.has(GENDER_FORM_KEY))('words the trusted-contact preview for the member’s gender', async () => {
    await loadLang(contract.code);
    const shown = genders.map((genero) =>
      translate(contract.code, GENDER_FORM_KEY, { contact: 'Ana', me: 'Luis' }, genero),
    );
    for (const text of shown) {
      expect(text).toMatch(/^[^{}|]*$/);
      expect(text).toContain('Ana');
      expect(text).toContain('Luis');
    }
    const forms = genderForms(texts.get(GENDER_FORM_KEY) ?? '');
    if (contract.genderForm) {
      expect(forms).toHaveLength(1);
      shown.forEach((text, i) => expect(text).toContain(forms[0][i]));
      expect(new Set(shown).size).toBe(3);
    } else {
      expect(forms).toEqual([]);
      expect(new Set(shown).size).toBe(1);
    }
  });

  it('writes the mode name and SOS in Latin letters wherever Spanish uses them', () => {
    const dropped = [...texts].flatMap(([key, text]) =>
      untranslated.filter((word) => spanishText(key)?.includes(word) && !keepsName(text, word)).map((word) => ({ key, word })),
    );
    expect(dropped).toEqual([]);
  });

  // A language without rows has nothing here to run.
  if (contract.fills) {
    it.each(contract.fills)('fills %s as its screen does, so that it reads “%s”', async (key, reads, values) => {
      await loadLang(contract.code);
      const vars = Object.fromEntries(
        Object.entries(values).map(([name, value]) => [
          name,
          typeof value === 'object' ? translate(contract.code, value.textOf, value.values) : value,
        ]),
      );
      // the blank that joins a number to its word is a no-break one, which this check reads as any blank
      expect(translate(contract.code, key, vars).replace(/(?<=\d)\u00a0/g, ' ')).toContain(reads);
    });
  }

  it.each(personas)('names the persona of %s as the demo data does', (key, name) => {
    expect(spanishText(key)).toContain(name);
    const text = texts.get(key);
    if (text !== undefined) expect(text).toContain(name);
  });

  it.runIf(contract.genderWords !== undefined)('offers the masculine, feminine and neutral wordings in that order', () => {
    expect(genderForms(texts.get(GENDER_FORM_KEY) ?? '')).toEqual([contract.genderWords]);
  });

  it.runIf(contract.deleteTyping !== undefined)('unlocks the delete button only for its own word, typed in any case', () => {
    const word = texts.get('settings.delConfirmWord');
    const unlocked = (contract.deleteTyping ?? []).map(([typed]) => [typed, confirmationText(typed, contract.code) === word]);
    expect(unlocked).toEqual(contract.deleteTyping);
  });

  it.runIf(contract.punctuation !== undefined)(
    'sets its own blank before a colon, semicolon or question mark, its own quote marks, and no exclamation mark',
    () => {
      const rules = contract.punctuation;
      if (!rules) return;
      const [open, close] = rules.quotes;
      const wrong = [...texts].filter(([key, text]) => {
        // a colon between digits is a clock time, and the one opening a gender form belongs to the form
        const blanks = [...text.replace(/\{g:/g, '{g').matchAll(/(\s?)(?<!\d)[:;?](?!\d)/g)].map((m) => m[1]);
        const badBlank = blanks.some((blank) => blank !== (rules.spaceBefore ? ' ' : ''));
        let rest = text.split(open).join('').split(close).join('');
        if (key === rules.straightQuotesIn) rest = rest.split('"').join('');
        return badBlank || /[“”«»„"]/.test(rest) || text.includes('!');
      });
      expect(wrong).toEqual([]);
      if (rules.pairs !== undefined) {
        const marks = (mark: string) => [...texts.values()].join('').split(mark).length - 1;
        expect([marks(open), marks(close)]).toEqual([rules.pairs, rules.pairs]);
      }
    },
  );

  it('gives the empty nearby list a body that adds to its title instead of repeating it', () => {
    const title = texts.get('nearby.emptyTitle');
    if (title === undefined) return;
    const repeated = ['nearby.emptyCity', 'nearby.emptyCitySport'].filter((key) => texts.get(key)?.includes(title));
    expect(repeated).toEqual([]);
  });

  if (contract.never) {
    const rows = contract.never.map(([where, wording]) => [where || 'every text', where, wording] as const);
    it.each(rows)('keeps %s clear of the wording %s', (_, where, wording) => {
      const found = [...texts].filter(([key, text]) => key.startsWith(where) && wording.test(text));
      expect(found).toEqual([]);
    });
  }

  it('speaks no developer word to the member', () => {
    const found = [...texts].filter(([, text]) => /\b(?:key|VAPID|null|undefined)\b/i.test(text));
    expect(found).toEqual([]);
  });

  it.runIf(contract.dottedCapitalI === true)('writes a capital I only for the dotless letter, and lower-cases safely', () => {
    const dotless = [...texts].filter(([, text]) => text.replaceAll('Zoriv Idoz', '').includes('I'));
    expect(dotless).toEqual([]);
    const lowered = [...texts].filter(([key, text]) => lowerCasedKeys.includes(key) && /[Iİ]/.test(text));
    expect(lowered).toEqual([]);
  });

  it.runIf(contract.soundParticles !== undefined)('sets no particle that follows a sound straight after a number', () => {
    const rules = contract.soundParticles;
    if (!rules) return;
    const afterNumber = new RegExp(`\\{(?:n|m|c|r|r2|s)\\}(?:${rules.particles.join('|')})`);
    const wrong = [...texts].filter(([key, text]) => afterNumber.test(text) && !rules.fixedNumberKeys.includes(key));
    expect(wrong).toEqual([]);
  });

  it.runIf(contract.apostropheSuffixes !== undefined)('gives a fixed word the suffixes its last sound asks for', () => {
    const wrong = (contract.apostropheSuffixes ?? []).flatMap(({ word, vowels, voiced }) =>
      [...texts].flatMap(([key, text]) =>
        [...text.matchAll(new RegExp(`${word}[’'](\\p{L}+)`, 'gu'))]
          .map((match) => match[1])
          .filter((suffix) => {
            const firstVowel = suffix.match(/[aeıioöuü]/)?.[0] ?? '';
            return !vowels.includes(firstVowel) || (voiced && /^[tçk]/.test(suffix));
          })
          .map((suffix) => ({ key, suffix })),
      ),
    );
    expect(wrong).toEqual([]);
  });

  it.runIf(contract.placeholdersInBaseOrder === true)('keeps the placeholders in the order of the Spanish texts', () => {
    const names = (text: string) => [...text.replace(/\{g:[^{}]*\}/g, '').matchAll(/\{(\w+)\}/g)].map((m) => m[1]);
    const moved = [...texts].filter(([key, text]) => names(text).join() !== names(spanishText(key) ?? '').join());
    expect(moved).toEqual([]);
  });
});
