// The short sentences a member may put on the share card. They live apart from the catalogue: each language has
// all of them, and a language that lacks the table falls back to Spanish.
import type { Lang } from '../../i18n';

/**
 * A closed set: `satisfies` on the list below refuses a phrase whose tone is not one of these.
 */
export type PhraseTone = 'paz' | 'calma' | 'superacion' | 'divertida';

/**
 * The id is the narrow `PhraseId`, not a plain string, so a phrase that has been found can index a
 * language's texts without a cast.
 */
export type SharePhrase = { id: PhraseId; tono: PhraseTone; emoji: string };

/**
 * The one list that ids come from. `as const` keeps each id as a literal type; without it
 * `PhraseId` would widen to string and the tables below would no longer be checked for missing
 * texts. The `satisfies` shape says `id: string` because `PhraseId` is derived from this very list
 * and would refer to itself. Some emoji end in U+FE0F, which asks for the coloured form, so an
 * emoji here can be more than one code point and must not be cut by length.
 */
export const sharePhrases = [
  { id: 'empezo_afuera', tono: 'paz', emoji: '\u{1F304}' },
  { id: 'respira_aqui', tono: 'paz', emoji: '\u{1F33F}' },
  { id: 'cuerpo_agradece', tono: 'calma', emoji: '\u{1F49A}' },
  { id: 'sin_prisa', tono: 'calma', emoji: '\u{1F54A}\u{FE0F}' },
  { id: 'paso_mas', tono: 'superacion', emoji: '\u{1F45F}' },
  { id: 'me_costo', tono: 'superacion', emoji: '\u{1F525}' },
  { id: 'sofa_perdio', tono: 'divertida', emoji: '\u{1F6CB}\u{FE0F}' },
  { id: 'madrugon', tono: 'divertida', emoji: '\u{23F0}' },
] as const satisfies readonly { id: string; tono: PhraseTone; emoji: string }[];

/**
 * Follows the list by itself: adding a phrase there widens this union, and each language table
 * below then fails to compile until it has the new text.
 */
export type PhraseId = (typeof sharePhrases)[number]['id'];

/**
 * `Partial` lets a whole language be absent, but the inner `Record` does not let a language that
 * is present miss a phrase. Keys must match the language code exactly: 'zh-Hans' finds its table,
 * while a code such as 'pt-BR' would find none and read Spanish, not Portuguese.
 */
const phraseTexts: Readonly<Partial<Record<Lang, Readonly<Record<PhraseId, string>>>>> = {
  es: {
    empezo_afuera: "Hoy el día empezó afuera",
    respira_aqui: "Respira. Ya estás aquí.",
    cuerpo_agradece: "El cuerpo agradece",
    sin_prisa: "Sin prisa y sin rankings",
    paso_mas: "Un paso más que ayer",
    me_costo: "Me costó, y aquí estoy",
    sofa_perdio: "El sofá perdió hoy",
    madrugon: "Sobreviví al madrugón",
  },
  en: {
    empezo_afuera: "Today started outside",
    respira_aqui: "Breathe. You’re here now.",
    cuerpo_agradece: "My body says thanks",
    sin_prisa: "No rush, no rankings",
    paso_mas: "One step more than yesterday",
    me_costo: "It was hard, and here I am",
    sofa_perdio: "The couch lost today",
    madrugon: "I survived the early start",
  },
  pt: {
    empezo_afuera: "Hoje o dia começou lá fora",
    respira_aqui: "Respira. Você já está aqui.",
    cuerpo_agradece: "O corpo agradece",
    sin_prisa: "Sem pressa e sem rankings",
    paso_mas: "Um passo a mais que ontem",
    me_costo: "Foi difícil, e aqui estou",
    sofa_perdio: "O sofá perdeu hoje",
    madrugon: "Sobrevivi a acordar cedo",
  },
  fr: {
    empezo_afuera: "Aujourd’hui, la journée a commencé dehors",
    respira_aqui: "Respire. Tu y es.",
    cuerpo_agradece: "Le corps dit merci",
    sin_prisa: "Sans hâte et sans classement",
    paso_mas: "Un pas de plus qu’hier",
    me_costo: "C’était dur, et me voilà",
    sofa_perdio: "Le canapé a perdu aujourd’hui",
    madrugon: "J’ai survécu au réveil matinal",
  },
  it: {
    empezo_afuera: "Oggi la giornata è iniziata fuori",
    respira_aqui: "Respira. Sei già qui.",
    cuerpo_agradece: "Il corpo ringrazia",
    sin_prisa: "Senza fretta e senza classifiche",
    paso_mas: "Un passo in più di ieri",
    me_costo: "È stata dura, ed eccomi qui",
    sofa_perdio: "Oggi il divano ha perso",
    madrugon: "Levataccia superata",
  },
  de: {
    empezo_afuera: "Heute begann der Tag draußen",
    respira_aqui: "Atme. Du bist schon da.",
    cuerpo_agradece: "Der Körper sagt danke",
    sin_prisa: "Ohne Eile und ohne Ranglisten",
    paso_mas: "Ein Schritt mehr als gestern",
    me_costo: "Es war hart, und hier bin ich",
    sofa_perdio: "Das Sofa hat heute verloren",
    madrugon: "Ich habe das frühe Aufstehen überlebt",
  },
  tr: {
    empezo_afuera: "Bugün gün dışarıda başladı",
    respira_aqui: "Nefes al. Artık buradasın.",
    cuerpo_agradece: "Beden teşekkür ediyor",
    sin_prisa: "Acele yok, sıralama yok",
    paso_mas: "Dünden bir adım fazla",
    me_costo: "Zor oldu, ama buradayım",
    sofa_perdio: "Bugün kanepe kaybetti",
    madrugon: "Erken kalkmayı atlattım",
  },
  id: {
    empezo_afuera: "Hari ini dimulai di luar",
    respira_aqui: "Tarik napas. Kamu sudah di sini.",
    cuerpo_agradece: "Tubuh berterima kasih",
    sin_prisa: "Tanpa buru-buru, tanpa peringkat",
    paso_mas: "Satu langkah lebih dari kemarin",
    me_costo: "Berat, tapi aku di sini",
    sofa_perdio: "Sofa kalah hari ini",
    madrugon: "Aku berhasil bangun subuh",
  },
  hi: {
    empezo_afuera: "आज दिन बाहर शुरू हुआ",
    respira_aqui: "साँस लो। तुम यहाँ हो।",
    cuerpo_agradece: "शरीर शुक्रिया कहता है",
    sin_prisa: "न जल्दी, न रैंकिंग",
    paso_mas: "कल से एक कदम आगे",
    me_costo: "मुश्किल था, फिर भी मैं यहाँ हूँ",
    sofa_perdio: "आज सोफ़ा हार गया",
    madrugon: "जल्दी उठने की जंग जीत ली",
  },
  ja: {
    empezo_afuera: "今日は外で一日が始まった",
    respira_aqui: "深呼吸。もうここにいる。",
    cuerpo_agradece: "体がありがとうと言っている",
    sin_prisa: "急がず、ランキングもなし",
    paso_mas: "昨日より一歩前へ",
    me_costo: "大変だったけど、ここにいる",
    sofa_perdio: "今日はソファに勝った",
    madrugon: "早起きを乗り切った",
  },
  ko: {
    empezo_afuera: "오늘은 밖에서 하루를 시작했어요",
    respira_aqui: "숨을 쉬어요. 이미 여기 있어요.",
    cuerpo_agradece: "몸이 고마워해요",
    sin_prisa: "서두르지 않고, 순위도 없이",
    paso_mas: "어제보다 한 걸음 더",
    me_costo: "힘들었지만, 여기 있어요",
    sofa_perdio: "오늘은 소파가 졌어요",
    madrugon: "새벽 기상을 이겨냈어요",
  },
  "zh-Hans": {
    empezo_afuera: "今天的一天从户外开始",
    respira_aqui: "深呼吸。你已经在这里了。",
    cuerpo_agradece: "身体在感谢你",
    sin_prisa: "不慌不忙，没有排名",
    paso_mas: "比昨天多走一步",
    me_costo: "很辛苦，但我做到了",
    sofa_perdio: "今天沙发输了",
    madrugon: "我熬过了早起",
  },
};

/**
 * Takes null and undefined so that a caller with no phrase chosen can pass what it holds; neither
 * equals an id, so the answer is undefined, as for an id no longer in the list.
 */
export function findPhrase(id: string | null | undefined): SharePhrase | undefined {
  return sharePhrases.find((phrase) => phrase.id === id);
}

/** The phrase's text in `lang`, else in Spanish; undefined for an id outside the list. */
export function phraseText(lang: string, id: string): string | undefined {
  // The id is checked before any table is read, so the lookup below only uses ids from the list.
  const phrase = findPhrase(id);
  if (!phrase) return undefined;
  // The cast only satisfies the compiler: `lang` may be any string, and one without a table gives
  // undefined here, which `??` turns into the Spanish texts.
  const texts = phraseTexts[lang as Lang] ?? phraseTexts.es;
  // The `?.` is there for the type, since `Partial` makes even the Spanish table optional.
  return texts?.[phrase.id];
}
