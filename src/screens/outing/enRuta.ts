// The outing screen's rules: where its clock starts, who is out with the member, the host's distance, the
// caller shown by the simulated call, which point travels with a call for help, who is told of it and what the
// screen says was sent.
import type { PlanDetail, Profile, TrustedContact } from '../../core/records';
import { readStored, writeStored } from '../../core/deviceStorage';
import { currentLang, formatNumber, translate, type Lang } from '../../i18n';
import { DEVICE_KEYS, storedItem } from '../../core/deviceKeys';
import { firstName } from '../../i18n/format';
import { listParts, type Said } from '../../i18n/lists';

/** The running action of the outing screen, which disables the others; the SOS keeps its own flight. */
export type Busy = 'assisted' | 'alert' | 'leave' | 'end';

/** The device's own note of when an outing started, for plans the backend gives no start time. */
export const startKey = (planId: string): string => storedItem(DEVICE_KEYS.outingStart, planId).name;

/** The start noted on this device for the plan; the first opening notes `nowMs` and counts from it. */
export function deviceStart(planId: string, nowMs: number): number {
  const start = storedItem(DEVICE_KEYS.outingStart, planId);
  const stored = readStored(start);
  if (stored !== undefined) return stored;
  writeStored(start, nowMs);
  return nowMs;
}

/** The plan's own start when it has one, else the device's. */
export function clockStart(plan: Pick<PlanDetail, 'started_at'> | null | undefined, deviceStartMs: number): number {
  const started = plan?.started_at ? Date.parse(plan.started_at) : Number.NaN;
  return Number.isFinite(started) ? started : deviceStartMs;
}

/** Whole seconds from the start to now, never below 0. */
export const elapsedSeconds = (startMs: number, nowMs: number): number => Math.max(0, Math.floor((nowMs - startMs) / 1000));

/** Who is out with the member: accepted members and the host, in the plan's order, less the member. */
export function companions(plan: PlanDetail, meId: string | null | undefined) {
  return plan.members.filter((m) => (m.status === 'aceptado' || m.is_host) && m.user_id !== meId);
}

/** Only Zoriv Idoz plans, and members eligible for them, get the disguised exit. */
export const offersAssistedExit = (
  plan: Pick<PlanDetail, 'visibility'> | null | undefined,
  profile: Pick<Profile, 'women_safe_eligible'> | null | undefined,
): boolean => plan?.visibility === 'women_safe' || profile?.women_safe_eligible === true;

/**
 * The kilometres the host typed, with a decimal comma or point; none for a sport without distance, or for a
 * text that is empty, not a number, or not above 0.
 */
export function finishDistance(text: string, tracksDistance: boolean): number | undefined {
  if (!tracksDistance) return undefined;
  const km = Number(text.trim().replace(',', '.'));
  return text.trim() !== '' && Number.isFinite(km) && km > 0 ? km : undefined;
}

/** The recorded distance in kilometres, with two decimals and the language's own decimal sign. */
export const recordedKm = (metres: number): string => formatNumber(currentLang(), metres / 1000, 2);

/** The simulated caller's initial: the name's first character in capitals, "M" for no name. */
export function callerInitial(name: string): string {
  const [first] = Array.from(name.trim());
  return first ? first.toUpperCase() : 'M';
}

/** Only the contacts who are told of an alert: those whose "Avisar si pido ayuda" is on, in the list's order. */
export const alertedContacts = <C extends Pick<TrustedContact, 'notify_alert'>>(contacts: readonly C[]): C[] =>
  contacts.filter((contact) => contact.notify_alert);

/** A stretch of a composed sentence; names stand out. */
export type SentencePiece = { text: string; strong?: boolean };

// Chinese and Japanese run their words together, and a full-width mark carries its own space.
const WIDE = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;
const WIDE_MARK = /[\u3000-\u303f\uff00-\uffef]/u;

/** The blank between two joined pieces, none where the script sets none. */
function joint(left: string, right: string): string {
  const last = left.slice(-1);
  const first = right.slice(0, 1);
  if (WIDE_MARK.test(last) || (WIDE.test(last) && WIDE.test(first))) return '';
  return ' ';
}

/**
 * What the SOS sheet says went out, in the language's own order: the lead (`route.sosBodyA`, or `route.sosNoPoint`
 * when no position could be had), the receivers as the language lists them, the contacts' names in bold and the
 * safety team (`route.sosBodyTo`) last, the language's full stop, then `route.sosBodyB`. The team is always told, so
 * the sentence reads whole with no contact at all.
 */
export function sosSentence(lang: Lang, contactNames: readonly string[], withPoint = true): SentencePiece[] {
  const lead = translate(lang, withPoint ? 'route.sosBodyA' : 'route.sosNoPoint');
  const team = translate(lang, 'route.sosBodyTo');
  const receivers = listParts(lang, [...contactNames, team]);
  const pieces: SentencePiece[] = [];
  const add = (text: string, strong = false) => {
    const last = pieces[pieces.length - 1];
    if (last && !last.strong && !strong) last.text += text;
    else pieces.push(strong ? { text, strong } : { text });
  };
  add(lead + joint(lead, receivers[0]?.value ?? team));
  let element = 0;
  for (const part of receivers) {
    if (part.type === 'element') {
      add(part.value, element < contactNames.length);
      element += 1;
    } else add(part.value);
  }
  const closing = translate(lang, 'route.sosBodyB');
  const period = translate(lang, 'common.period');
  add(period + joint(period, closing) + closing);
  return pieces;
}

/** The sentence as plain text. */
export const sentenceText = (pieces: readonly SentencePiece[]): string => pieces.map((piece) => piece.text).join('');

/**
 * What the uneasy panel's alert button offers: the demo tells only its own staff, so it says so; elsewhere it names
 * the contacts told of an alert by first name, or the safety team when it is the only one told.
 */
export function alertLabel(
  alerted: readonly Pick<TrustedContact, 'name'>[],
  demo: boolean,
): Said<'route.alert', 'route.alertTeam' | 'route.alertDemo'> {
  if (demo) return { key: 'route.alertDemo' };
  if (alerted.length === 0) return { key: 'route.alertTeam' };
  return { key: 'route.alert', names: alerted.map((contact) => firstName(contact.name)) };
}

/**
 * Who was told of the uneasy member's alert, and whether their position went with it: in the demo only its staff;
 * elsewhere every contact told of an alert, by whole name, with the safety team, or the team alone.
 */
export function alertToast(
  alerted: readonly Pick<TrustedContact, 'name'>[],
  demo: boolean,
  withPoint: boolean,
): Said<
  'route.alertOk' | 'route.alertOkNoPoint',
  'route.alertOkTeam' | 'route.alertOkTeamNoPoint' | 'route.demoAlerted' | 'route.demoAlertedNoPoint'
> {
  if (demo) return { key: withPoint ? 'route.demoAlerted' : 'route.demoAlertedNoPoint' };
  if (alerted.length > 0) {
    return { key: withPoint ? 'route.alertOk' : 'route.alertOkNoPoint', names: alerted.map((contact) => contact.name) };
  }
  return { key: withPoint ? 'route.alertOkTeam' : 'route.alertOkTeamNoPoint' };
}
