/*
 * Checks the rules of the outing screen: the distance a host types, the clock's start, the
 * simulated caller's initial, and the wording about who receives a call for help. Most are plain
 * functions compared in tables. Two kinds of shared state matter: the device storage that keeps a
 * start time, and the language data, which must be loaded before sentences are composed in each
 * language.
 */
import { beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { loadLang, supportedLangs, useLangStore, type Lang } from '../../i18n';
import {
  alertLabel,
  alertToast,
  alertedContacts,
  callerInitial,
  clockStart,
  deviceStart,
  finishDistance,
  recordedKm,
  sentenceText,
  sosSentence,
  startKey,
} from './enRuta';

describe('the finish distance', () => {
  // Input is trimmed and its first comma becomes a point before conversion. "5,2,1" turns into
  // "5.2,1", which isn't a number, so nothing is sent. The empty text needs its own check in the
  // rule, since JavaScript converts it to 0.
  it.each([
    ['5,2', 5.2],
    ['5.2', 5.2],
    [' 12 ', 12],
    ['0,5', 0.5],
    ['', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['cinco', undefined],
    ['5,2,1', undefined],
    ['5km', undefined],
  ])('%j sends %s', (text, km) => {
    expect(finishDistance(text, true)).toBe(km);
  });

  // The text is valid here; the sport alone decides, before the text is looked at.
  it('sends none for a sport that tracks no distance', () => {
    expect(finishDistance('5,2', false)).toBeUndefined();
  });
});

describe('the clock start', () => {
  // The order of the calls is the point: the first finds nothing stored and writes 1000, the
  // second finds it and ignores its own 9000. Reopening the screen therefore doesn't restart the
  // clock.
  it('notes the first opening on the device and continues from it the next time', () => {
    expect(deviceStart('p1', 1000)).toBe(1000);
    // Reads the raw storage entry, fixing both the key and the plain-number format that a later
    // opening depends on.
    expect(localStorage.getItem(startKey('p1'))).toBe('1000');
    expect(deviceStart('p1', 9000)).toBe(1000);
  });

  // A missing plan and a null start both fall back to the device's time, 5 here.
  it("prefers the plan's own start", () => {
    expect(clockStart({ started_at: '2026-03-01T15:00:00.000Z' }, 5)).toBe(Date.parse('2026-03-01T15:00:00.000Z'));
    expect(clockStart({ started_at: null }, 5)).toBe(5);
    expect(clockStart(null, 5)).toBe(5);
  });
});

describe('small readings', () => {
  // Names are trimmed first, so leading blanks don't become the initial, and a name of blanks
  // alone gives the default "M".
  it.each([
    ['Marta López', 'M'],
    ['  ana', 'A'],
    ['ZAVEK', 'Z'],
    ['   ', 'M'],
  ])('the caller %j shows the initial %s', (name, initial) => {
    expect(callerInitial(name)).toBe(initial);
  });

  // Two decimals are kept even for 0, and the value is rounded: 10005 m is 10.005 km, written
  // 10,01. The decimal sign follows the current language.
  it.each<[number, Lang, string]>([
    [0, 'es', '0,00'],
    [1234, 'es', '1,23'],
    [10_005, 'es', '10,01'],
    [1234, 'en', '1.23'],
    [1234, 'fr', '1,23'],
  ])('%i m reads in %s %s km', (metres, lang, text) => {
    useLangStore.setState({ lang });
    onTestFinished(() => useLangStore.setState({ lang: 'es' }));
    expect(recordedKm(metres)).toBe(text);
  });
});

describe('the SOS sentence', () => {
  beforeAll(async () => {
    // `sosSentence` takes its language as an argument rather than from the store, so every
    // catalogue the table uses has to be loaded beforehand.
    for (const lang of supportedLangs) await loadLang(lang);
  });

  // Each language with no contact, one and two: the team is always told, and the sentence reads whole.
  it.each<[Lang, string, string, string]>([
    [
      'es',
      'Enviamos tu ubicación a nuestro equipo de seguridad. En ZAVEK estamos contigo.',
      'Enviamos tu ubicación a Gloria y nuestro equipo de seguridad. En ZAVEK estamos contigo.',
      'Enviamos tu ubicación a Gloria, Pedro y nuestro equipo de seguridad. En ZAVEK estamos contigo.',
    ],
    [
      'en',
      'We sent your location to our safety team. We at ZAVEK are with you.',
      'We sent your location to Gloria and our safety team. We at ZAVEK are with you.',
      'We sent your location to Gloria, Pedro, and our safety team. We at ZAVEK are with you.',
    ],
    [
      'pt',
      'Enviamos sua localização para nosso time de segurança. A ZAVEK está com você.',
      'Enviamos sua localização para Gloria e nosso time de segurança. A ZAVEK está com você.',
      'Enviamos sua localização para Gloria, Pedro e nosso time de segurança. A ZAVEK está com você.',
    ],
    [
      'fr',
      'On a envoyé ta position à notre équipe de sécurité. Chez ZAVEK, on est avec toi.',
      'On a envoyé ta position à Gloria et notre équipe de sécurité. Chez ZAVEK, on est avec toi.',
      'On a envoyé ta position à Gloria, Pedro et notre équipe de sécurité. Chez ZAVEK, on est avec toi.',
    ],
    [
      'de',
      'Dein Standort ging an unser Sicherheitsteam. Wir von ZAVEK sind bei dir.',
      'Dein Standort ging an Gloria und unser Sicherheitsteam. Wir von ZAVEK sind bei dir.',
      'Dein Standort ging an Gloria, Pedro und unser Sicherheitsteam. Wir von ZAVEK sind bei dir.',
    ],
    [
      'it',
      'Abbiamo condiviso la tua posizione con il nostro team di sicurezza. In ZAVEK siamo con te.',
      'Abbiamo condiviso la tua posizione con Gloria e il nostro team di sicurezza. In ZAVEK siamo con te.',
      'Abbiamo condiviso la tua posizione con Gloria, Pedro e il nostro team di sicurezza. In ZAVEK siamo con te.',
    ],
    [
      'tr',
      'Konumun iletildi: güvenlik ekibimiz. ZAVEK olarak yanındayız.',
      'Konumun iletildi: Gloria ve güvenlik ekibimiz. ZAVEK olarak yanındayız.',
      'Konumun iletildi: Gloria, Pedro ve güvenlik ekibimiz. ZAVEK olarak yanındayız.',
    ],
    [
      'ja',
      '位置情報の送信先：安全チーム。ZAVEK がそばにいます。',
      '位置情報の送信先：Gloria、安全チーム。ZAVEK がそばにいます。',
      '位置情報の送信先：Gloria、Pedro、安全チーム。ZAVEK がそばにいます。',
    ],
    [
      'ko',
      '위치를 이분들께 보냈어요: 안전팀. ZAVEK이 함께 있을게요.',
      '위치를 이분들께 보냈어요: Gloria, 안전팀. ZAVEK이 함께 있을게요.',
      '위치를 이분들께 보냈어요: Gloria, Pedro, 안전팀. ZAVEK이 함께 있을게요.',
    ],
    [
      'zh-Hans',
      '我们已把你的位置发给我们的安全团队。ZAVEK 和你在一起。',
      '我们已把你的位置发给 Gloria和我们的安全团队。ZAVEK 和你在一起。',
      '我们已把你的位置发给 Gloria、Pedro和我们的安全团队。ZAVEK 和你在一起。',
    ],
    [
      'hi',
      'हमने आपकी लोकेशन इन्हें भेज दी: हमारी सुरक्षा टीम। ZAVEK आपके साथ है।',
      'हमने आपकी लोकेशन इन्हें भेज दी: Gloria और हमारी सुरक्षा टीम। ZAVEK आपके साथ है।',
      'हमने आपकी लोकेशन इन्हें भेज दी: Gloria, Pedro, और हमारी सुरक्षा टीम। ZAVEK आपके साथ है।',
    ],
    [
      'id',
      'Kami kirim lokasimu ke tim keamanan kami. ZAVEK bersamamu.',
      'Kami kirim lokasimu ke Gloria dan tim keamanan kami. ZAVEK bersamamu.',
      'Kami kirim lokasimu ke Gloria, Pedro, dan tim keamanan kami. ZAVEK bersamamu.',
    ],
  ])('%s reads with no contact, one and two', (lang, none, one, two) => {
    // The team goes in as the last element of the list, so with no contacts the list is the team
    // alone and needs no special wording. Blanks depend on the script: Chinese sets none between
    // the lead and the team, both Han, but one before "Gloria"; Japanese sets none after its
    // full-width colon.
    expect([[], ['Gloria'], ['Gloria', 'Pedro']].map((names) => sentenceText(sosSentence(lang, names)))).toEqual([
      none,
      one,
      two,
    ]);
  });

  // Bold goes by position: the first elements, as many as there are contacts, are strong. With two
  // contacts the team is the third and stays plain, as do the separators. Names are kept whole,
  // surname included.
  it('sets the contacts in bold, and never the team', () => {
    const strong = sosSentence('es', ['Gloria López', 'Pedro']).filter((piece) => piece.strong);
    expect(strong.map((piece) => piece.text)).toEqual(['Gloria López', 'Pedro']);
  });

  // Passing false swaps the lead sentence alone; the receivers and the closing are composed as
  // before. The Italian row covers the case with no contacts.
  it.each<[Lang, string]>([
    ['es', 'No pudimos obtener tu ubicación: enviamos tu SOS sin ella a Gloria y nuestro equipo de seguridad. En ZAVEK estamos contigo.'],
    ['it', 'Non siamo riusciti a ottenere la tua posizione, quindi abbiamo condiviso il tuo SOS senza posizione con il nostro team di sicurezza. In ZAVEK siamo con te.'],
    ['ja', '位置情報を取得できませんでした。位置情報なしで SOS を送った先：Gloria、安全チーム。ZAVEK がそばにいます。'],
  ])('%s says plainly when the SOS went out without a position', (lang, text) => {
    const names = lang === 'it' ? [] : ['Gloria'];
    expect(sentenceText(sosSentence(lang, names, false))).toBe(text);
  });
});

describe('who hears of the alert', () => {
  const gloria = { name: 'Gloria (mamá)', notify_alert: false };
  const pedro = { name: 'Pedro Ruiz', notify_alert: true };

  // The flag on the contact decides, not their place in the list; with every flag off the result
  // is empty, which the label and the toast read as the team alone.
  it('names only the contacts whose alerts are on', () => {
    expect(alertedContacts([gloria, pedro])).toEqual([pedro]);
    expect(alertedContacts([gloria])).toEqual([]);
  });

  // Copies Pedro's flag, so she too is told of alerts.
  const ana = { ...pedro, id: 'c3', name: 'Ana María Gil' };

  // Two choices combine: who was told, and whether a position went along. The demo is tested
  // first, so its row names nobody although a contact is set up. Without contacts there is no
  // `names` field, and the key itself speaks for the team.
  it.each([
    ['two contacts, with a position', [pedro, ana], false, true, { key: 'route.alertOk', names: ['Pedro Ruiz', 'Ana María Gil'] }],
    ['a contact, without a position', [pedro], false, false, { key: 'route.alertOkNoPoint', names: ['Pedro Ruiz'] }],
    ['no contact, with a position', [], false, true, { key: 'route.alertOkTeam' }],
    ['no contact, without a position', [], false, false, { key: 'route.alertOkTeamNoPoint' }],
    ['the demo, with a contact', [pedro], true, true, { key: 'route.demoAlerted' }],
  ] as const)('the alert toast: %s', (_case, alerted, demo, withPoint, said) => {
    expect(alertToast(alerted, demo, withPoint)).toEqual(said);
  });

  // The button shortens names where the toast keeps them whole: "Ana María Gil" becomes "Ana". As
  // in the toast, the demo takes precedence over any contact.
  it.each([
    ['two contacts, by first name', [pedro, ana], false, { key: 'route.alert', names: ['Pedro', 'Ana'] }],
    ['no contact told: the safety team', [], false, { key: 'route.alertTeam' }],
    ['the demo, whoever is set up', [pedro], true, { key: 'route.alertDemo' }],
  ] as const)('the alert button: %s', (_case, alerted, demo, said) => {
    expect(alertLabel(alerted, demo)).toEqual(said);
  });
});
