// What the plan detail screen shows and offers, as one function of the plan, the viewer and the moment: the
// screen draws from this and decides nothing on its own, so the matrix of who may do what is tested here.
import type { MemberStatus, PlanDetail, PlanMember, PlanMessage, PlanStatus, Profile, ReportInput } from '../../core/records';
import { clockHour, dateInSentence, formatClock } from '../../i18n/format';
import { planIsLive, planTimeIsOver } from '../../core/planRules';
import { countKey, currentLang, translate, type Lang, type TextKey, type Vars } from '../../i18n';
import { DEVICE_KEYS, storedItem, type FourTicks } from '../../core/deviceKeys';
import { readStored } from '../../core/deviceStorage';

const MINUTE_MS = 60_000;
/** The attendance window: from six hours before the start to just under an hour after it. */
const WINDOW_OPENS_MIN = 360;
const WINDOW_CLOSES_MIN = -60;
/** The way into the outing opens this close to the start, before or after it. */
const ON_ROUTE_LINK_MIN = 60;

export const isGoingStatus = (status: MemberStatus | null | undefined): boolean =>
  status === 'aceptado' || status === 'asistio';

/** Whole minutes from `now` to the start, truncated toward zero; an unreadable start is infinitely far. */
export function minutesToStart(startsAt: string, now: Date): number {
  const start = Date.parse(startsAt);
  if (Number.isNaN(start)) return Infinity;
  return Math.trunc((start - now.getTime()) / MINUTE_MS);
}

export const inAttendanceWindow = (minutes: number): boolean =>
  minutes > WINDOW_CLOSES_MIN && minutes <= WINDOW_OPENS_MIN;

export type JoinButton = {
  label: 'plan.join' | 'plan.fullBtn' | 'plan.rejectedBtn' | 'plan.hostBlockedBtn' | 'planStatus.terminado';
  enabled: boolean;
};

/** How the viewer's chat section looks: live, history only, a locked note, or nothing. */
export type ChatMode = 'open' | 'readonly' | 'locked' | 'none';

export type PlanView = {
  me: string;
  hostView: boolean;
  myStatus: MemberStatus | null;
  going: boolean;
  /** The host and the members going, in the plan's order. */
  shown: PlanMember[];
  /** How many go: those shown, or the count alone for a viewer the people are kept from. */
  goingCount: number;
  /** The viewer is not let in yet: the exact point and the people wait for the host's yes. */
  pointHidden: boolean;
  /** The status the chip shows: a plan whose time is over reads as finished, as its join button does. */
  status: PlanStatus | null;
  /** The heading of who goes: who went, once the plan has finished. */
  whoTitle: 'plan.who' | 'plan.whoWent';
  /** The people a cancellation tells: the members going and those waiting for an answer, the host aside. */
  cancelTells: number;
  /** The viewer blocked the host (kept by the provider): said so, and the join is not offered. */
  hostBlocked: boolean;
  requests: PlanMember[];
  minutesToStart: number;
  inWindow: boolean;
  iConfirmed: boolean;
  confirmedCount: number;
  womenSafe: boolean;
  onRoute: boolean;
  closed: boolean;
  /** A Zoriv Idoz plan the viewer may not see: nothing else of it is shown. */
  gated: boolean;
  /** Places left by the members shown; null once closed, once its time is over, or when none is left. */
  spotsLeft: number | null;
  /** The attendance chips beside the members and the host's confirmation count. */
  showAttendance: boolean;
  showRequests: boolean;
  /** No place is left for a request to be accepted into. */
  requestsFull: boolean;
  attendanceCard: boolean;
  invite: boolean;
  cancelledNote: boolean;
  closeLink: boolean;
  backToRouteLink: boolean;
  /** The host's start button; `startReady` tells whether enough people are shown to start. */
  start: boolean;
  startReady: boolean;
  cancel: boolean;
  /** The join button for a viewer who is not in the plan, else null. */
  join: JoinButton | null;
  withdraw: boolean;
  onRouteLink: boolean;
  leave: boolean;
  checklist: boolean;
  photos: boolean;
  chat: ChatMode;
  /** Anyone but the host may block the host. */
  block: boolean;
};

/** The viewer's view of `plan` at `now`; `viewer` is the signed-in profile, null when none is loaded. */
export function planView(plan: PlanDetail, viewer: Profile | null, now: Date): PlanView {
  const me = viewer?.id ?? '';
  const hostView = me !== '' && plan.host_id === me;
  const myStatus = plan.my_status ?? null;
  const going = hostView || isGoingStatus(myStatus);
  const shown = plan.members.filter((m) => m.is_host || isGoingStatus(m.status));
  const requests = plan.members.filter((m) => m.status === 'solicitado');
  const minutes = minutesToStart(plan.starts_at, now);
  const inWindow = inAttendanceWindow(minutes);
  const iConfirmed = plan.members.some((m) => m.user_id === me && m.confirmado_at !== null);
  const confirmedCount = shown.filter((m) => m.is_host || m.confirmado_at !== null).length;
  const womenSafe = plan.visibility === 'women_safe';
  const onRoute = plan.status === 'en_ruta';
  // A status the app does not know closes the plan: nothing is offered that it may not allow.
  const closed = !planIsLive(plan.status);
  const gated = womenSafe && !hostView && !(viewer?.women_safe_eligible ?? false);
  const full = plan.aceptados >= plan.capacity;
  const over = planTimeIsOver(plan, now.getTime());
  /** The time of a plan that never set out is over: it reads as finished, and offers what still works of one. */
  const lapsed = over && (plan.status === 'abierto' || plan.status === 'lleno');
  // A start that cannot be read closes the plan as a lapsed one does, but is never said to be finished.
  const startKnown = Number.isFinite(Date.parse(plan.starts_at));
  const hostBlocked = !hostView && plan.host_blocked === true;
  // Kept from its exact point, the viewer has the host's row and their own: the places come from the count.
  const goingCount = plan.point_hidden ? plan.aceptados : shown.length;
  const left = plan.capacity - goingCount;
  const open = !closed && !lapsed;
  const guest = !hostView;
  const outsider = guest && (myStatus === null || myStatus === 'salio' || myStatus === 'rechazado');
  const requester = guest && myStatus === 'solicitado';
  const member = guest && !outsider && !requester;

  let chat: ChatMode = 'none';
  if (going && plan.status !== 'cancelado') chat = open ? 'open' : 'readonly';
  else if (open) chat = 'locked';

  return {
    me,
    hostView,
    myStatus,
    going,
    shown,
    goingCount,
    pointHidden: plan.point_hidden === true,
    status: lapsed && startKnown ? 'terminado' : plan.status,
    whoTitle: plan.status === 'terminado' ? 'plan.whoWent' : 'plan.who',
    cancelTells: shown.filter((m) => !m.is_host).length + requests.length,
    hostBlocked,
    requests,
    minutesToStart: minutes,
    inWindow,
    iConfirmed,
    confirmedCount,
    womenSafe,
    onRoute,
    closed,
    gated,
    spotsLeft: open && left > 0 ? left : null,
    showAttendance: inWindow && open,
    showRequests: hostView && open && requests.length > 0,
    attendanceCard: going && guest && open && !onRoute && inWindow,
    invite: going && open && !full,
    cancelledNote: plan.status === 'cancelado',
    closeLink: plan.status === 'terminado' && going,
    backToRouteLink: hostView && onRoute,
    start: hostView && open && !onRoute,
    startReady: shown.length >= 2,
    requestsFull: full,
    cancel: hostView && open,
    join: !closed && outsider ? joinButton(full, myStatus === 'rechazado', over, hostBlocked, startKnown) : null,
    withdraw: open && requester,
    onRouteLink: open && member && (onRoute || Math.abs(minutes) <= ON_ROUTE_LINK_MIN),
    leave: open && member,
    checklist: going && open,
    photos: plan.status === 'terminado',
    chat,
    block: guest,
  };
}

/** Joining is offered only until the plan's start plus its duration; the providers refuse it afterwards too. */
function joinButton(full: boolean, rejected: boolean, over: boolean, hostBlocked: boolean, startKnown: boolean): JoinButton {
  if (over) return { label: startKnown ? 'planStatus.terminado' : 'plan.join', enabled: false };
  if (hostBlocked) return { label: 'plan.hostBlockedBtn', enabled: false };
  if (full) return { label: 'plan.fullBtn', enabled: false };
  if (rejected) return { label: 'plan.rejectedBtn', enabled: false };
  return { label: 'plan.join', enabled: true };
}

/** The name a member row shows: the profile's, else the plan's host name for the host, else none. */
export function memberName(member: PlanMember, plan: PlanDetail): string | null {
  return member.profile?.display_name || (member.is_host ? plan.host_name : '') || null;
}

export function memberLevel(member: PlanMember, plan: PlanDetail): number {
  return member.profile?.verification_level ?? (member.is_host ? plan.host_level : 0);
}

// Pre-departure checklist, kept on the device per plan.

export const CHECKLIST_ITEMS = ['plan.check1', 'plan.check2', 'plan.check3', 'plan.check4'] as const;
export type PlanChecklist = FourTicks;

/** Where a plan's checklist is kept on this device. */
export const checklistItem = (planId: string) => storedItem(DEVICE_KEYS.checklist, planId);

export const checklistKey = (planId: string): string => checklistItem(planId).name;

/** The plan's stored checklist, or four unticked items for anything that is not an array of four booleans. */
export const readChecklist = (planId: string): PlanChecklist =>
  readStored(checklistItem(planId)) ?? [false, false, false, false];

// Plan chat: deliveries held until the history is in, then merged by id.

export type ChatLog = { messages: PlanMessage[] | null; held: PlanMessage[] };

export const emptyChatLog: ChatLog = { messages: null, held: [] };

function appendNew(list: PlanMessage[], incoming: readonly PlanMessage[]): PlanMessage[] {
  const seen = new Set(list.map((m) => m.id));
  const added = incoming.filter((m) => {
    if (seen.has(m.id)) return false;
    seen.add(m.id);
    return true;
  });
  return added.length > 0 ? [...list, ...added] : list;
}

/** A live delivery: appended once, or held while the history is still on its way. */
export function deliver(log: ChatLog, message: PlanMessage): ChatLog {
  if (log.messages === null) return { ...log, held: appendNew(log.held, [message]) };
  const messages = appendNew(log.messages, [message]);
  return messages === log.messages ? log : { ...log, messages };
}

/** The history arrived (or was read again): it becomes the list, with what was held and is not in it after it. */
export function withHistory(log: ChatLog, history: readonly PlanMessage[]): ChatLog {
  return { messages: appendNew(appendNew([], history), log.held), held: [] };
}

/** A box counts as scrolled to its end within this many pixels of it (a fraction of a line). */
const END_SLACK_PX = 24;

export const scrolledToEnd = (box: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>): boolean =>
  box.scrollHeight - box.scrollTop - box.clientHeight <= END_SLACK_PX;

// Invitations

/** When the plan starts, as the invitation's sentence carries it: the date in mid-sentence casing, then the time
 * after the language's own connector ("a las 6:00 p. m.", "a la 1:00 p. m.", "um 18:00"). */
export function inviteWhen(startsAt: string): string {
  const lang = currentLang();
  const key = countKey(lang, clockHour(startsAt), 'invite.whenOne', 'invite.when');
  return translate(lang, key, { date: dateInSentence(startsAt), time: formatClock(startsAt) });
}

/**
 * The invitation's message. A time that ends in an abbreviation's stop ("6:00 p. m.") lends that stop to the
 * sentence when the language's text closes the sentence right after it, instead of doubling it.
 */
export function inviteMessage(t: (key: TextKey, vars?: Vars) => string, sport: string, when: string, url: string): string {
  const closesAfterWhen = t('invite.waText').includes('{when}.');
  return t('invite.waText', { sport, when: closesAfterWhen ? when.replace(/\.$/, '') : when, url });
}

// Reporting

/** What the cancel sheet says about who hears of it: the people a cancellation tells (one of them in the words for
 * one, where the language has them), or that nobody else has joined. */
export function cancelNotice(lang: Lang, others: number): string {
  if (others <= 0) return translate(lang, 'plan.cancelBodyNone');
  if (countKey(lang, others, 'plan.cancelBodyOne', 'plan.cancelBody') === 'plan.cancelBodyOne') {
    return translate(lang, 'plan.cancelBodyOne');
  }
  return translate(lang, 'plan.cancelBody', { who: translate(lang, 'plan.cancelWhoMany', { n: others }) });
}

/** What the toast says once the plan is cancelled: told only when the cancel sheet named someone to tell. */
export const cancelledToast = (others: number): 'plan.cancelOk' | 'plan.cancelOkNone' =>
  others > 0 ? 'plan.cancelOk' : 'plan.cancelOkNone';

export const REPORT_REASONS = ['r1', 'r2', 'r3', 'r4', 'r5'] as const;
export type ReportReason = (typeof REPORT_REASONS)[number];
export const REPORT_DETAILS_MAX = 600;

/**
 * The report as it travels: the reason's label in the member's language (the moderation team reads it as
 * written), and no reported person or details where there are none.
 */
export function reportInput(planId: string, target: string | null, reasonLabel: string, details: string): ReportInput {
  const input: ReportInput = { plan_id: planId, reason: reasonLabel };
  if (target) input.reported_user_id = target;
  const trimmed = details.trim();
  if (trimmed) input.details = trimmed;
  return input;
}
