// What each translated catalogue owes beyond the shared key set: its export, its full stop, its delete word,
// the pieces it joins with blanks and the texts its readers checked; each row runs as that catalogue's test.
import type { Lang, TextKey, Vars } from '../i18n';

export type LangContract = {
  code: Exclude<Lang, 'es'>;
  exportName: string;
  period: string;
  deleteWord: string;
  /** Whether `trusted.previewMsg1` chooses its wording by the member's gender. */
  genderForm: boolean;
  /** The pieces of composed sentences that begin with a blank, and those that end with one, in this language. */
  leading: readonly string[];
  trailing: readonly string[];
  /** Texts filled as their screens fill them, each with a stretch the result must hold: how a name, a count or an
   *  inserted piece joins the words around it in this language. */
  fills?: readonly Fill[];
  /** The masculine, feminine and neutral wordings of the trusted-contact preview's gender form. */
  genderWords?: readonly [string, string, string];
  /** Typed inputs in the delete sheet, and whether each unlocks the delete button. */
  deleteTyping?: readonly (readonly [string, boolean])[];
  /** Whether a blank stands before every colon, semicolon and question mark; the opening and closing quote marks,
   * with any blank they carry inside; the one text that quotes between straight double quotes instead. */
  punctuation?: { spaceBefore: boolean; quotes: readonly [string, string]; straightQuotesIn?: string; pairs?: number };
  /** Whether every text keeps its placeholders in the order of the Spanish text. */
  placeholdersInBaseOrder?: boolean;
  /** Whether a capital I stands only as the dotless letter's capital, as Turkish writes it. */
  dottedCapitalI?: boolean;
  /** Particles whose form follows the last sound of the word before them, so that no count or level may meet them
   *  head-on (Korean reads a level of 4 as "4이"); the keys named hold a number that never changes. */
  soundParticles?: { particles: readonly string[]; fixedNumberKeys: readonly string[] };
  /** Fixed words that take their suffixes after an apostrophe: the vowels the suffix's first vowel may be (it
   *  follows the word's last vowel) and whether its first consonant stays voiced (after a voiced last sound). */
  apostropheSuffixes?: readonly { word: string; vowels: string; voiced: boolean }[];
  /** Wordings this language keeps out of some texts (a full key, or a namespace with its point, or every text for
   *  ''), because they would tell its readers something untrue or say one thing two ways. */
  never?: readonly (readonly [where: string, wording: RegExp])[];
};

/** A value as a screen passes it: a name or a count, or the text of another key that the screen inserts (itself
 *  filled, when the screen fills it). */
type FillValue = string | number | { readonly textOf: TextKey; readonly values?: Vars };
type Fill = readonly [key: TextKey, reads: string, values: Readonly<Record<string, FillValue>>];

// The Spanish joints, kept by every language whose word order follows the base.
const baseLeading = [
  'login.legalB',
  'profile.nextLayerB',
  'profile.nextLayerVerified',
  'ws.missingGender',
  'settings.delConfirmB',
];
const baseTrailing = [
  'landing.subA',
  'landing.subB',
  'landing.lineA',
  'landing.quoteA',
  'login.legalA',
  'login.legalB',
  'profile.nextLayerA',
  'notifs.footA',
  'settings.delConfirmA',
];
// Verb-final languages close the landing line, the quote and the legal line with a fragment that begins with a
// blank after the emphasised or linked word.
const verbFinalLeading = ['landing.lineC', 'landing.quoteB', 'login.legalC'];

export const contracts: LangContract[] = [
  {
    code: 'en',
    exportName: 'en',
    period: '.',
    deleteWord: 'DELETE',
    genderForm: false,
    leading: baseLeading,
    trailing: baseTrailing,
    fills: [
      ['home.territoryLine', 'Places discovered: 1 · Countries: 1', { n: 1, c: 1 }],
      ['territory.discovered', 'Places discovered: 1', { n: 1 }],
      ['ws.missingOne', 'one verification layer away.', { gender: '' }],
      ['ws.missingMany', 'You are 2 verification layers away. Confirm your gender in your profile.', { n: 2, gender: { textOf: 'ws.missingGender' } }],
      ['home.confirmedOne', '1 person going', { n: 1 }],
      ['home.confirmedMany', '2 people going', { n: 2 }],
      ['home.confirmedMany', '0 people going', { n: 0 }],
      ['plan.cancelBodyOne', 'We will tell the person in the plan.', {}],
      ['nearby.hint', '{n} plans within {r} km', {}],
      ['planNew.presetToday', 'Today 6:00 pm', { h: '6:00 pm' }],
    ],
    deleteTyping: [
      ['delete', true],
      ['DELETE ', false],
      ['ELIMINAR', false],
    ],
    punctuation: { spaceBefore: false, quotes: ['“', '”'], straightQuotesIn: 'invite.sheetBody' },
    placeholdersInBaseOrder: true,
    never: [
      // a US flag and US dates: US spelling
      ['', /\b(Kilometres?|kilometres?|metres?|Mum|dialled|[Cc]ancell(ed|ing)|behaviour|Grey|colour|favourite)\b/],
    ],
  },
  {
    code: 'pt',
    exportName: 'pt',
    period: '.',
    deleteWord: 'EXCLUIR',
    genderForm: true,
    leading: baseLeading,
    trailing: baseTrailing,
    genderWords: ['acompanhado', 'acompanhada', 'com alguém'],
    fills: [
      ['home.territoryLine', 'Lugares descobertos: 1 · Países: 1', { n: 1, c: 1 }],
      ['ws.missingOne', 'uma camada de verificação.', { gender: '' }],
      ['ws.missingMany', '2 camadas de verificação. Confirme seu gênero no perfil.', { n: 2, gender: { textOf: 'ws.missingGender' } }],
      ['plan.spotsLeftOne', 'Resta uma vaga.', {}],
      ['plan.spotsLeftMany', 'Restam 2 vagas.', { n: 2 }],
      ['plan.cancelBody', 'Vamos avisar as 3 pessoas do plano.', { who: { textOf: 'plan.cancelWhoMany', values: { n: 3 } } }],
      ['plan.cancelBody', 'Vamos avisar as pessoas interessadas.', { who: { textOf: 'plan.cancelWhoNone' } }],
      ['planNew.presetToday', 'Hoje 6:00 pm', { h: '6:00 pm' }],
      ['plan.requests', 'Solicitações ({n})', {}],
      ['commit.hostCountOne', 'Confirmou 1 de 3', { n: 1, m: 3 }],
    ],
    never: [
      // one way to ask for another try
      ['', /Tente (novamente|outra vez)/],
      ['legal.onlyEs', /[^.]$/],
    ],
    deleteTyping: [
      ['excluir', true],
      ['EXCLUIR ', false],
      ['ELIMINAR', false],
    ],
    punctuation: { spaceBefore: false, quotes: ['“', '”'], straightQuotesIn: 'invite.sheetBody', pairs: 37 },
    placeholdersInBaseOrder: true,
  },
  {
    code: 'fr',
    exportName: 'fr',
    period: '.',
    deleteWord: 'SUPPRIMER',
    genderForm: true,
    leading: baseLeading,
    trailing: baseTrailing,
    genderWords: ['accompagné', 'accompagnée', 'avec quelqu’un'],
    fills: [
      ['home.territoryLine', 'Lieux découverts\u00a0: 1 · Pays\u00a0: 1', { n: 1, c: 1 }],
      ['ws.missingOne', 'une couche de vérification.', { gender: '' }],
      ['ws.missingMany', '2 couches de vérification. Confirme ton genre dans le profil.', { n: 2, gender: { textOf: 'ws.missingGender' } }],
      ['plan.spotsLeftOne', 'Il reste une place.', {}],
      ['plan.spotsLeftMany', 'Il reste 2 places.', { n: 2 }],
      ['commit.hostCountOne', '1 sur 3 a confirmé', { n: 1, m: 3 }],
      ['commit.hostCount', '2 sur 3 ont confirmé', { n: 2, m: 3 }],
      ['notifs.unreadOne', '1 non lue', { n: 1 }],
      ['plan.cancelBody', 'On préviendra les 3 personnes du plan.', { who: { textOf: 'plan.cancelWhoMany', values: { n: 3 } } }],
      ['plan.cancelBody', 'On préviendra les personnes intéressées.', { who: { textOf: 'plan.cancelWhoNone' } }],
      ['planNew.presetToday', "Aujourd'hui 6:00 pm", { h: '6:00 pm' }],
      ['plan.requests', 'Demandes ({n})', {}],
      ['chat.youSaid', 'Toi\u00a0: salut', { text: 'salut' }],
    ],
    never: [
      // « une compagnie » is a firm, and « ta compagnie » not the people the member goes out with
      ['', /\b(ta|une) compagnie\b/i],
      ['', /À là-bas/],
      // the messages speak of a member of any gender
      ['trusted.', /\b(sortie?|rentrée?)(?!\p{L})/u],
      // « allure » is feminine and the pace words are masculine
      ['profile.paceChip', /Allure/],
      // the counters agree with their plural nouns
      ['metric.', /(Heures|Kilomètres) accompagné$/],
      // the member is tu ("vous" stays for the two people of a conversation)
      ['chat.emptyBody', /\b(vous|votre|vos)\b/i],
      // nor is the member a man by default: no masculine participle or adjective of the member, who may be signed
      // out (the invitation) or of any gender
      ['', /\b(?:tu es sorti|Tu n'es pas encore sorti|une fois inscrit|Toi seul|Moi seul)(?!\p{L})/u],
      ['legal.onlyEs', /[^.]$/],
    ],
    deleteTyping: [
      ['supprimer', true],
      ['SUPPRIMER ', false],
      ['ELIMINAR', false],
    ],
    punctuation: { spaceBefore: true, quotes: ['« ', ' »'], pairs: 38 },
    placeholdersInBaseOrder: true,
  },
  {
    code: 'de',
    exportName: 'de',
    period: '.',
    deleteWord: 'LÖSCHEN',
    genderForm: false,
    leading: [...baseLeading, 'landing.quoteB'],
    trailing: baseTrailing,
    fills: [
      ['home.territoryLine', 'Entdeckte Orte: 1 · Länder: 1', { n: 1, c: 1 }],
      ['ws.missingOne', 'Noch nicht. Dir fehlt eine Ebene der Verifizierung.', { gender: '' }],
      [
        'ws.missingMany',
        'Noch nicht. Dir fehlen 2 Ebenen der Verifizierung. Bestätige dein Geschlecht im Profil.',
        { n: 2, gender: { textOf: 'ws.missingGender' } },
      ],
      ['home.confirmedOne', '1 Person dabei', { n: 1 }],
      ['home.confirmedMany', '2 Personen dabei', { n: 2 }],
      ['commit.hostCountOne', '1 von 3 hat bestätigt', { n: 1, m: 3 }],
      [
        'invite.waText',
        'Kommst du mit? Walking, Samstag, 2. Januar um 6:00. Hier ist der Plan:',
        { sport: 'Walking', when: { textOf: 'invite.when', values: { date: 'Samstag, 2. Januar', time: '6:00' } } },
      ],
      [
        'plan.cancelBody',
        'Wir sagen den 3 Personen im Plan Bescheid.',
        { who: { textOf: 'plan.cancelWhoMany', values: { n: 3 } } },
      ],
      ['plan.cancelBody', 'Wir sagen den interessierten Personen Bescheid.', { who: { textOf: 'plan.cancelWhoNone' } }],
      ['nearby.hint', '3 Pläne in {r} km', { n: 3 }],
    ],
    never: [
      // the alert goes out when the member asks for help; nothing in the app notices that help is needed
      ['trusted.', /wenn (du|ich) Hilfe brauch/],
      // a whole sentence after a colon begins with a capital
      ['', /: (geh|der Browser|es ist|schau|du kannst|hier gibt) /],
    ],
    deleteTyping: [
      ['löschen', true],
      ['LOESCHEN', false],
      ['löschen ', false],
      [' LÖSCHEN', false],
      ['ELIMINAR', false],
    ],
    punctuation: { spaceBefore: false, quotes: ['„', '“'], pairs: 38 },
    placeholdersInBaseOrder: true,
  },
  {
    code: 'it',
    exportName: 'it',
    period: '.',
    deleteWord: 'ELIMINA',
    genderForm: true,
    leading: baseLeading,
    trailing: baseTrailing,
    genderWords: ['è appena uscito in compagnia.', 'è appena uscita in compagnia.', 'è uscito/a in compagnia.'],
    fills: [
      ['home.territoryLine', 'Luoghi scoperti: 1 · Paesi: 1', { n: 1, c: 1 }],
      ['trusted.previewMsg1', 'Ciao Ana: Luis è uscito/a in compagnia. Ti avvisiamo', { contact: 'Ana', me: 'Luis' }],
      ['ws.missingOne', 'Non ancora. Ti manca una tappa di verifica.', { gender: '' }],
      [
        'ws.missingMany',
        'Non ancora. Ti mancano 2 tappe di verifica. Conferma il genere nel profilo.',
        { n: 2, gender: { textOf: 'ws.missingGender' } },
      ],
      ['plan.spotsLeftOne', 'Resta un posto.', {}],
      ['plan.spotsLeftMany', 'Restano 2 posti.', { n: 2 }],
      ['commit.hostCountOne', 'Ha confermato 1 su 3', { n: 1, m: 3 }],
      ['plan.cancelBody', 'Avviseremo le 3 persone del piano.', { who: { textOf: 'plan.cancelWhoMany', values: { n: 3 } } }],
      ['invite.waText', 'Vieni con me? Tennis, domani alle 7:00. Guarda il piano qui: {url}', { sport: 'Tennis', when: { textOf: 'invite.when', values: { date: 'domani', time: '7:00' } } }],
      ['invite.whenOne', "sabato 2 gennaio all'1:00", { date: 'sabato 2 gennaio', time: '1:00' }],
    ],
    deleteTyping: [
      ['elimina', true],
      ['ELIMINA', true],
      ['elimina ', false],
      ['ELIMINAR', false],
    ],
    punctuation: { spaceBefore: false, quotes: ['«', '»'], pairs: 38 },
    placeholdersInBaseOrder: true,
    never: [
      // the article before a vowel is elided
      ['login.legalB', /\bla $/],
      // the samples speak of a member of any gender; only the gender form may choose
      ['trusted.', /(?<!\{g:[^}]*)è (appena )?(uscit|arrivat)[oa]\b/],
      ['common.going', /^Va$/],
    ],
  },
  {
    code: 'tr',
    exportName: 'tr',
    period: '.',
    deleteWord: 'SİL',
    genderForm: false,
    leading: [...baseLeading, ...verbFinalLeading],
    trailing: baseTrailing,
    fills: [
      ['ws.missingOne', 'Henüz değil. Bir doğrulama katmanın eksik.', { gender: '' }],
      [
        'ws.missingMany',
        'Henüz değil. 2 doğrulama katmanın eksik. Profilinde cinsiyetini onayla.',
        { n: 2, gender: { textOf: 'ws.missingGender' } },
      ],
      ['plan.spotsLeftOne', 'Bir yer kaldı.', {}],
      ['plan.spotsLeftMany', '2 yer kaldı.', { n: 2 }],
      ['home.confirmedOne', '1 kişi geliyor', { n: 1 }],
      ['home.confirmedMany', '1 kişi geliyor', { n: 1 }],
      ['plan.cancelBody', 'Plandaki 3 kişiye haber vereceğiz.', { who: { textOf: 'plan.cancelWhoMany', values: { n: 3 } } }],
      ['liquid.waitCountOne', 'şimdilik 1 kişi var', { n: 1, city: 'Bogotá', m: 20 }],
      ['route.alert', 'Haber ver: güven kişim', { name: { textOf: 'route.myContact' } }],
      ['invite.waText', 'Plan burada: {url}', { sport: 'Tennis', when: 'yarın 7:00' }],
    ],
    deleteTyping: [
      ['SİL', true],
      // Turkish capitals: the dotted i gives İ, so the word typed in small letters unlocks; the dotless ı does not
      ['sil', true],
      ['Sil', true],
      ['SIL', false],
      ['sıl', false],
    ],
    punctuation: { spaceBefore: false, quotes: ['“', '”'], straightQuotesIn: 'invite.sheetBody' },
    dottedCapitalI: true,
    // "Idoz" ends on the back vowel o and the voiced z: ’un, ’a, ’u, ’da, ’dan
    apostropheSuffixes: [{ word: 'Zoriv Idoz', vowels: 'au', voiced: true }],
    never: [
      // read as the Qur'an: the host is the one who organises the plan
      ['', /\bKuran\b/],
      // a count stands before this title, and Turkish takes no plural after a number
      ['metric.kmTitle', /(ler|lar)$/],
      // the screens fill these names with a list ("Gloria ve Isabel"), and a case ending after it reads singular
      ['route.', /\{name\}(['’]\p{L}|\s+kişi)/u],
      // the host is "Planı kuran" everywhere; "Yakında" reads as "coming soon"; "çıkış" is the outing
      ['', /[Dd]üzenleyen/],
      ['nav.nearby', /^Yakında$/],
      ['profile.signOut', /[Çç]ıkış/],
      // a count next to "iki" reads as two numbers side by side
      ['profile.', /\{n\} iki\b/],
    ],
  },
  {
    code: 'ja',
    exportName: 'ja',
    period: '。',
    deleteWord: 'DELETE',
    genderForm: false,
    leading: [...verbFinalLeading, 'login.legalB', 'profile.nextLayerB', 'settings.delConfirmB'],
    trailing: baseTrailing,
    fills: [
      ['trusted.previewMsg1', 'Ana さん', { contact: 'Ana', me: 'Luis' }],
      ['trusted.previewMsg1', 'Luis さん', { contact: 'Ana', me: 'Luis' }],
      ['invite.title', 'Anaさん', { name: 'Ana' }],
      ['start.resultTitle', 'Anaさん', { name: 'Ana' }],
      ['chat.firstMessage', 'Ana さん', { name: 'Ana' }],
      ['ws.missingOne', 'あと1つ必要です。', { gender: '' }],
      ['ws.missingMany', 'あと 2 つ必要です。プロフィールで性別を確認してください。', { n: 2, gender: { textOf: 'ws.missingGender' } }],
      ['plan.spotsLeftOne', '残り1枠です。', {}],
      ['plan.spotsLeftMany', '残り 2 枠です。', { n: 2 }],
      ['home.confirmedOne', '1 人が参加', { n: 1 }],
      ['home.confirmedMany', '1 人が参加', { n: 1 }],
      ['route.alert', '{name} に知らせる', {}],
      ['plan.cancelBody', '予定の 2 人にお知らせします。', { who: { textOf: 'plan.cancelWhoMany', values: { n: 2 } } }],
      ['route.alertOk', 'Gloria、安全チームに知らせました。', { name: 'Gloria、安全チーム' }],
      ['chat.youSaid', 'あなた：こんにちは', { text: 'こんにちは' }],
    ],
    never: [
      // an SOS found open after a reload may not have been seen by anyone yet
      ['route.sosTitleOpen', /対応中/],
    ],
    deleteTyping: [
      ['delete', true],
      ['DELETE ', false],
      ['削除', false],
    ],
    punctuation: { spaceBefore: false, quotes: ['「', '」'] },
  },
  {
    code: 'ko',
    exportName: 'ko',
    period: '.',
    deleteWord: 'DELETE',
    genderForm: false,
    leading: [
      'landing.lineC',
      'landing.quoteB',
      'profile.nextLayerB',
      'profile.nextLayerVerified',
      'ws.missingGender',
      'settings.delConfirmB',
    ],
    trailing: baseTrailing,
    fills: [
      ['trusted.previewMsg1', 'Ana 님, ', { contact: 'Ana', me: { textOf: 'common.youFallback' } }],
      ['trusted.previewMsg1', '나 님이', { contact: 'Ana', me: { textOf: 'common.youFallback' } }],
      ['invite.title', 'Ana님이', { name: 'Ana' }],
      ['start.resultTitle', 'Ana님', { name: 'Ana' }],
      ['publicProfile.blockTitle', 'Ana 님을', { name: 'Ana' }],
      ['ws.missingOne', '한 겹 더 필요해요.', { gender: '' }],
      ['ws.missingOne', '한 겹 더 필요해요. 프로필에서 성별을 확인해 주세요.', { gender: { textOf: 'ws.missingGender' } }],
      ['ws.missingMany', '2겹 더 필요해요.', { n: 2, gender: '' }],
      ['plan.spotsLeftOne', '한 자리 남았어요.', {}],
      ['plan.spotsLeftMany', '2자리 남았어요.', { n: 2 }],
      ['home.confirmedOne', '1명 참여', { n: 1 }],
      ['home.confirmedMany', '1명 참여', { n: 1 }],
      ['nearby.hint', '{r} km 안에 3개', { n: 3 }],
      ['profile.nextLayerB', '레벨 4에 올라요', { n: 4 }],
    ],
    deleteTyping: [
      ['delete', true],
      ['삭제', false],
      ['ELIMINAR', false],
    ],
    // `ws.missingNote` always names level 3, which reads "3이"
    soundParticles: { particles: ['이', '가', '을', '를', '은', '는', '과', '와', '으로', '로'], fixedNumberKeys: ['ws.missingNote'] },
    never: [
      // a sport's name comes from the sports catalogue, so no particle that follows its last sound may meet it
      ['', /\{(sport|email)\}(은|는|이|가|을|를|와|과|로|으로)/],
      // one speech level, 해요체, on every screen
      ['', /니다|니까|십시오/],
      // ZAVEK is read "자벡", which ends on a consonant: 이, 은, 을, 과
      ['', /ZAVEK(가|는|를|와)/],
    ],
  },
  {
    code: 'zh-Hans',
    exportName: 'zhHans',
    period: '。',
    deleteWord: 'DELETE',
    genderForm: false,
    leading: ['landing.lineC', 'login.legalB', 'profile.nextLayerB', 'settings.delConfirmB'],
    trailing: baseTrailing.filter((key) => key !== 'landing.subA' && key !== 'notifs.footA'),
    fills: [
      ['trusted.previewMsg1', '你好Ana：Luis刚刚', { contact: 'Ana', me: 'Luis' }],
      ['trusted.onEnd', 'Ana平安回来了', { name: 'Ana' }],
      ['trusted.previewMsg2', 'Ana平安回来了', { me: 'Ana' }],
      ['trusted.delBody', 'Ana 以后', { name: 'Ana' }],
      ['trusted.previewNote', 'Ana 会收到', { name: 'Ana' }],
      ['ws.missingOne', '还差一层验证。', { gender: '' }],
      ['ws.missingMany', '还差 2 层验证。请在资料里确认你的性别。', { n: 2, gender: { textOf: 'ws.missingGender' } }],
      ['plan.spotsLeftOne', '还剩一个名额。', {}],
      ['plan.spotsLeftMany', '还剩 2 个名额。', { n: 2 }],
      ['home.confirmedOne', '1 人参加', { n: 1 }],
      ['home.confirmedMany', '1 人参加', { n: 1 }],
      ['route.alert', '通知 {name}', {}],
    ],
    deleteTyping: [
      ['delete', true],
      ['删除', false],
    ],
    never: [
      // the Zoriv Idoz texts speak of women
      ['ws.', /他/],
      // anyone else may be a woman: 对方 or TA, never 他 (其他 and 他们 are not about one person)
      ['', /(?<!其)他(?!们)/],
      // an SOS found open after a reload may not have been seen by anyone yet
      ['route.sosTitleOpen', /处理/],
      // the language writes its own figures with a decimal point
      ['route.distancePh', /\d,\d/],
    ],
  },
  {
    code: 'hi',
    exportName: 'hi',
    period: '।',
    deleteWord: 'DELETE',
    genderForm: true,
    genderWords: ['अभी किसी के साथ निकले हैं', 'अभी किसी के साथ निकली हैं', 'की आउटिंग अभी किसी के साथ शुरू हुई है'],
    leading: [
      'landing.lineC',
      'login.legalB',
      'login.legalC',
      'profile.nextLayerVerified',
      'ws.missingGender',
      'settings.delConfirmB',
    ],
    trailing: baseTrailing,
    fills: [
      ['home.territoryLine', 'खोजी गई जगहें: 1 · देश: 1', { n: 1, c: 1 }],
      ['sport.selectedOne', '1 चुना', { n: 1 }],
    ],
    never: [
      // the member's own words carry no gender the profile may contradict
      ['', /(ूँगा|ऊँगा|रहा हूँ|करता हूँ|निकल गया)/],
      // nor does the member addressed or described: no masculine past or perfect of arriving, leaving or coming
      ['', /(पहुँच गए|आ गए|रह गए|चुके हैं|(?<!\|)निकले हैं(?!\|))/],
      // nor any habitual, ongoing or future form of the member as आप: the member is spoken to through what
      // happens, a request or a passive ("यह सिर्फ़ आपको दिखता है", "जोड़िए", "बदला जा सकता है")
      ['', /आप (?!को|के|का|की|ने|से)[^।?;:,]*?(?:ते हैं|ते थे|रहे हैं|एँगे|ेंगे)/],
      // the mood that calls the safety team speaks of unease, not of irritation
      ['mood.', /अखर/],
      // आप beside आप: the plan screen and the nearby screen hold these namespaces too
      ['commit.', /तुम|करो|बताओ|छोड़ो/],
      ['liquid.', /तुम|रखो|दो,/],
      // onboarding and the invite sheet speak as the screens around them do (the invitation message a member sends
      // a friend keeps its तुम)
      ['start.', /तुम|बनाओ|करो|चुनो|जुड़ो|सकते हो/],
      ['invite.sheet', /तुम|करो|बुलाओ/],
      // the language writes its own figures with a decimal point
      ['route.distancePh', /\d,\d/],
    ],
  },
  {
    code: 'id',
    exportName: 'id',
    period: '.',
    deleteWord: 'HAPUS',
    genderForm: false,
    leading: baseLeading,
    trailing: baseTrailing,
    never: [
      // "app" in brackets after "aplikasi" says one word twice
      ['', /\(app\)/],
      // one person is not "we"
      ['liquid.waitCountOne', /^Kami\b/],
    ],
  },
];
