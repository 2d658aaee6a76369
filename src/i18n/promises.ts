// Every text that says who sees something, who is told, what is sent or what is kept, beside the behaviour that
// makes it true on each path and the tests that prove it. A row is one property: the texts that say the same thing
// stand together, so a change to one of them is read against the others, and a text saying two things stands in two
// rows. Nothing in the app reads this table; its test checks that every row names texts that exist and tests that do.
import type { TextKey } from './textKeys';

/** A test that would fail if the behaviour went: its file, from the repository's root, and its title as written. */
export type PromiseProof = { readonly file: string; readonly test: string };

/**
 * One row follows a single property through the places that can keep or break it, and the compiler
 * asks for a sentence in each: a row cannot leave out the demo, the hosted backend or the shell.
 * Where a text never appears on a path, the row still says so, as the demo-only rows do with "not
 * shown". These columns are free prose that the compiler cannot hold against the behaviour, so a
 * change to a provider or a screen has to be carried into them by hand; only the keys and the
 * proofs can be looked up.
 */
export type PromiseRow = {
  /** What the texts promise, in plain words. */
  readonly says: string;
  /**
   * The texts that make this promise, typed as catalogue keys so that a misspelt or removed key
   * fails the type check. A key may stand in more than one row when its text says more than one
   * thing: settings.privacyNote is listed with the mood answers and again with the home zone, and
   * settings.exportNote with the mood answers and with the data export. Rewording such a text
   * means reading each row that lists it. The type itself accepts an empty list.
   */
  readonly keys: readonly TextKey[];
  /** What makes it true in the demo (the in-browser provider). */
  readonly demo: string;
  /** What makes it true against the hosted backend. */
  readonly hosted: string;
  /** What the native shell adds or changes; the shell runs the same build over the hosted backend. */
  readonly native: string;
  /**
   * Both halves of a proof are plain strings, so the compiler does not notice when a test is
   * renamed or its file moves: the row has to change along with it. The title is the one in the
   * source, not the one a run prints, so a table-driven test keeps its %s, %j or %o, as in "takes
   * the reason %j, and tells the reported member nothing". One test may serve several rows; the
   * hosted test that sends the point, or null, stands behind the outing position, the SOS wording
   * and what a trusted contact gets.
   */
  readonly proofs: readonly PromiseProof[];
};

/**
 * Fills the native column where the shell adds nothing of its own, so that such rows read alike
 * and the others stand out. A row whose promise rests on something the shell does, such as the
 * background watcher or the push notices, writes its own sentence instead. When a change gives the
 * shell its own behaviour for a property, this constant is no longer true in that row and must be
 * replaced there, not reworded here, since many rows share it.
 */
const SAME_AS_HOSTED = 'as hosted: the shell changes nothing here';

/**
 * The declared type, rather than an inferred one, is what checks the keys and the columns of each
 * row. Some rows lean on others in prose: the trusted contacts and arrival rows say "see the demo
 * row", meaning the one where the demo tells nobody real, and entries of setAside point to the
 * trusted contacts row, so removing or splitting one of those leaves a dangling reference. One
 * behaviour can also reach several rows: a change to what an uneasy check writes touches the mood
 * answers, the failed signal and the position rows. A promise-like text taken out of its last row
 * needs a reason in setAside.
 */
export const promises: readonly PromiseRow[] = [
  {
    says: 'the calm mood answers stay the member’s; «Algo me inquieta» reaches the safety team',
    keys: ['mood.whoSees', 'settings.moodNote', 'settings.privacyNote', 'settings.exportNote', 'landing.p3d', 'route.saved'],
    demo: 'checkins.add keeps a calm check alone and files an open inquieta safety event for an uneasy one, with its point; no member is notified; "Guardado. Solo tú ves esto." shows only beside a calm answer',
    hosted: 'a calm check is one checkins row; an uneasy one adds a safety_events row of the same plan and point, read by the staff',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/data/demo/checkins.test.ts', test: 'an uneasy check also files an open inquieta event for the same plan, and notifies nobody' },
      { file: 'src/data/demo/checkins.test.ts', test: 'a good check files only the check, without plan, note or point' },
      { file: 'src/data/supabase/checkins.test.ts', test: 'stores a calm check alone, with a blank note as null and no point' },
      { file: 'src/data/supabase/checkins.test.ts', test: 'raises a signal of the same plan and point after an uneasy check' },
      { file: 'src/screens/plans/Home.test.tsx', test: 'says which answer reaches the safety team, and what was kept when only the signal failed' },
    ],
  },
  {
    says: 'nobody in the plan sees a mood answer',
    keys: ['mood.privateNote'],
    demo: 'a member reads only their own checks; an uneasy one reaches the staff, never the plan’s members',
    hosted: 'the checks are read by their owner alone; the uneasy signal is a safety event for the staff',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/data/demo/checkins.test.ts', test: 'lists the member’s own checks newest first, of one plan when asked' },
      { file: 'src/data/demo/checkins.test.ts', test: 'an uneasy check also files an open inquieta event for the same plan, and notifies nobody' },
    ],
  },
  {
    says: 'a report is read by the moderation and safety team, and the reported member is not told who reported',
    keys: ['plan.reportNote'],
    demo: 'a report is one row for the staff; the reported member gets no notice',
    hosted: 'one reports row; nothing is written for the reported member',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/data/demo/safety.test.ts', test: 'takes the reason %j, and tells the reported member nothing' },
      { file: 'src/data/supabase/safety.test.ts', test: 'reports with the reason as given and the details trimmed, blank ones as null' },
    ],
  },
  {
    says: 'an uneasy check whose signal failed says what was kept and that the team was not told',
    keys: ['mood.signalFailed'],
    demo: 'the demo files the check and its event in one change, so the signal does not fail apart from the check',
    hosted: 'the check is written before the signal; a failed signal write is a SignalNotSent, which the screens say',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/data/supabase/checkins.test.ts', test: 'keeps the check and says the signal did not go out when the second write fails' },
      { file: 'src/screens/outing/EnRuta.test.tsx', test: 'an uneasy check kept while its signal failed says what was saved and what failed' },
    ],
  },
  {
    says: 'a refused alert, call-off or uneasy check says that nobody was told, or that the SOS still stands',
    keys: ['route.alertFailed', 'route.falseAlarmFailed', 'route.uneasyFailed', 'home.uneasyFailed'],
    demo: 'the screens word the failure themselves, in the member’s language, whatever the provider’s sentence',
    hosted: 'as the demo: a refused assisted exit, false-alarm update or check-in write says nothing went out',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/screens/outing/EnRuta.test.tsx', test: "in the member's language, a refused alert says nobody was told and a refused call-off that the SOS stands" },
      { file: 'src/screens/outing/EnRuta.test.tsx', test: 'shows the exit options for an uneasy member even when the check-in failed, until "Sigo, gracias"' },
      { file: 'src/screens/plans/Home.test.tsx', test: 'keeps the choice when the save fails, and %s' },
    ],
  },
  {
    says: 'nobody sees where the member is, except the people who look after them when they call for help or are uneasy',
    keys: ['landing.n6'],
    demo: 'only an SOS, an assisted exit and an uneasy check carry a point, kept in the safety event the staff read; the recorded track and the home zone are shown to nobody',
    hosted: 'the same three writes carry the point into safety_events; the alerted contacts hear of an SOS from the backend; tracks are uploaded trimmed at both ends and no screen shows them',
    native: 'the background watcher records the outing into the device store, uploaded as on the web',
    proofs: [
      { file: 'src/data/demo/safety.test.ts', test: '%s keeps its point and the time of its fix for the staff, and one without a point says so' },
      { file: 'src/data/supabase/safety.test.ts', test: 'sends %s with the point and the time of its fix, and without one as null' },
    ],
  },
  {
    says: 'an SOS or an alert says where the position went, or that none went',
    keys: [
      'route.sosBodyA', 'route.sosNoPoint', 'route.alertOk', 'route.alertOkNoPoint', 'route.alertOkTeam',
      'route.alertOkTeamNoPoint',
    ],
    demo: 'the SOS and the alert carry the freshest fix, or none, and the sheet and toast pick the line by whether a point went',
    hosted: 'as the demo; the row written carries the point or null',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/screens/outing/EnRuta.test.tsx', test: 'says plainly that the SOS and the alert went out without a position when none could be had' },
      { file: 'src/screens/outing/EnRuta.test.tsx', test: 'names only the contacts told of an alert, and offers to call every contact' },
      { file: 'src/data/supabase/safety.test.ts', test: 'sends %s with the point and the time of its fix, and without one as null' },
    ],
  },
  {
    says: 'the demo tells nobody real: only its own staff hear of an alert, no contact hears of anything',
    keys: ['route.demoAlerted', 'route.demoAlertedNoPoint', 'route.alertDemo', 'mood.whoSeesDemo', 'trusted.demoNote', 'ws.arrivalDemo'],
    demo: 'the alert files an assisted exit for the demo staff and leaves the member an inbox note that no contact was told; the trusted contacts and Zoriv Idoz screens say so',
    hosted: 'not shown: the hosted screens name the contacts and the team instead',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/screens/outing/EnRuta.test.tsx', test: 'the demo alert sends an assisted exit and says that only the demo was told' },
      { file: 'src/screens/outing/SosSheet.test.tsx', test: 'is headed and says what is true when the SOS %s' },
      { file: 'src/screens/plans/Home.test.tsx', test: 'in the %s app names who an uneasy answer reaches' },
      { file: 'src/data/demo/safety.test.ts', test: 'says in the inbox what the outing screen says: only the demo staff heard of it' },
      { file: 'src/screens/outing/Confianza.test.tsx', test: 'says in the demo that no real contact is told' },
      { file: 'src/screens/plans/PlanDetalle.test.tsx', test: 'tells a Zoriv Idoz member in the demo that her arrival reaches no real contact' },
    ],
  },
  {
    says: 'what a trusted contact gets on a call for help: that help is needed and the one point the call carried',
    keys: ['trusted.onAlert', 'trusted.lede', 'trusted.note'],
    demo: 'no contact is told (see the demo row)',
    hosted: 'the SOS row carries one point, the freshest fix, or null; the backend’s notice senders tell the contacts with alerts on; there is no live location',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/data/supabase/safety.test.ts', test: 'sends %s with the point and the time of its fix, and without one as null' },
      { file: 'src/data/demo/safety.test.ts', test: 'tells the member once per trusted contact with alerts on, and only about their own contacts' },
      { file: 'src/screens/outing/enRuta.test.ts', test: 'names only the contacts whose alerts are on' },
    ],
  },
  {
    says: 'Zoriv Idoz tells the contacts with the arrival switch on, by name, or says that nobody is told',
    keys: ['ws.f2d', 'plan.checkNoteWs', 'ws.arrivalTo', 'ws.arrivalNone'],
    demo: 'the demo line instead (see the demo row)',
    hosted: 'the hero and a Zoriv Idoz checklist read the member’s contacts: those with the arrival switch on and a phone or an address are named; none gives the line that nobody is told; an unread list gives the general line',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/components/hooks/useArrivalNotice.test.ts', test: 'names whom the arrival reaches with %s' },
      { file: 'src/screens/outing/WomenSafe.test.tsx', test: 'says in the hero whom the arrival reaches: %s' },
    ],
  },
  {
    says: 'leaving a plan tells its host',
    keys: ['plan.leaveBody', 'commit.leaveBody'],
    demo: 'a member going who leaves sends the host a plan_salida notice; a withdrawn request tells nobody',
    hosted: 'the leave marks the caller salio; the backend’s notice senders tell the host from that row',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/data/demo/plans.test.ts', test: 'a member going frees a place: the host is told' },
      { file: 'src/data/supabase/plans.test.ts', test: 'leave marks the caller salio; decide marks the requester' },
    ],
  },
  {
    says: 'a cancellation tells the people going and those waiting for an answer, and says so only when there were any',
    keys: ['plan.cancelBody', 'plan.cancelBodyOne', 'plan.cancelBodyNone', 'plan.cancelOk', 'plan.cancelOkNone'],
    demo: 'the members going and the pending requests get a plan_cancelado notice, the host none; the sheet counts the same people and the toast says whether anyone was told',
    hosted: 'the plan is set cancelado; the backend’s notice senders tell its members; the sheet and toast count as in the demo',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/data/demo/plans.test.ts', test: 'a cancellation tells the members going and those waiting for an answer, not the host' },
      { file: 'src/screens/plans/PlanDetalle.test.tsx', test: 'tells the host whom a cancellation reaches: the members going and those waiting for an answer' },
      { file: 'src/screens/plans/PlanDetalle.test.tsx', test: 'says after a cancellation with %s only whom it told' },
    ],
  },
  {
    says: 'a member hears of joins to their plan and of the answer to their own request',
    keys: ['notifs.emptyText', 'plan.joined'],
    demo: 'a join or a request notifies the host; a decision, a cancellation and the finish notify the member',
    hosted: 'the backend’s notice senders write the same notices from the membership rows',
    native: 'the shell shows the backend’s push notices; a tap opens the plan',
    proofs: [
      { file: 'src/data/demo/plans.test.ts', test: 'a member whose request was turned down asks again, and the host hears of it' },
      { file: 'src/data/demo/plans.test.ts', test: 'fills the plan when the host accepts the last place, and tells the person' },
    ],
  },
  {
    says: 'a Zoriv Idoz plan is seen only by verified women',
    keys: ['planNew.visWsNote', 'plan.wsOnlyBody'],
    demo: 'nearby searches, the plan page and invitations hold a Zoriv Idoz plan back from anyone not eligible',
    hosted: 'the backend’s rules hold the rows back; the plan page shows its gate in place of the plan',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/data/demo/plans.test.ts', test: 'a Zoriv Idoz plan: not visible without eligibility, and refused through an invitation' },
      { file: 'src/screens/plans/PlanDetalle.test.tsx', test: 'shows a member who is not eligible the Zoriv Idoz gate, not a plan that is missing' },
    ],
  },
  {
    says: 'route points recorded without signal wait on the device and go up once it is back',
    keys: ['route.trackWaiting', 'route.trackWaitingOne'],
    demo: 'the recorder keeps the points in the device store and counts those still waiting',
    hosted: 'as the demo; a later opening uploads them and closes the track',
    native: 'the background watcher writes into the same device store',
    proofs: [
      { file: 'src/screens/outing/EnRuta.test.tsx', test: 'finishing without signal says how many points of the route wait and that they go up when it is back' },
    ],
  },
  {
    says: 'a call for help that did not go out says that nobody was told',
    keys: ['route.sosFailed', 'route.assistedFailed'],
    demo: 'a refused SOS or assisted exit shows its failure and offers to send again; nothing says it was sent',
    hosted: 'as the demo, on the backend’s refusal',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/screens/outing/EnRuta.test.tsx', test: 'a refused SOS says no help was called, and sending it again files it' },
      { file: 'src/screens/outing/EnRuta.test.tsx', test: 'a refused assisted exit is said once the simulated call, which covers everything, has closed' },
    ],
  },
  {
    says: 'the data export says what it holds',
    keys: ['settings.downloadNote', 'settings.exportNote'],
    demo: 'the file holds the profile, plans, mood checks, trusted contacts, photos without their address, notifications and unlocked territories, and the export note',
    hosted: 'the same seven reads',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/screens/account/ajustesRules.test.ts', test: 'holds every field in order, the empty lists included, and photos without their address' },
    ],
  },
  {
    says: 'an invitation shows neither the exact point nor who goes; the exact point shows once the member is in the plan',
    keys: ['invite.privacy', 'invite.whereBody'],
    demo: 'the invitation preview carries the area and counts only; a request waiting for the host sees the zone, not the point or the people',
    hosted: 'the preview procedure answers the same fields; the plan page gates a request the same way',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/data/demo/planInvites.test.ts', test: 'previews the plan behind a token' },
      { file: 'src/screens/plans/PlanDetalle.test.tsx', test: 'shows a request waiting for the host the zone, not the exact point, the map or who goes' },
    ],
  },
  {
    says: 'a route photo is seen by whom the member chose',
    keys: ['arrive.whoSees', 'arrive.visPlan', 'arrive.visPublic', 'arrive.visPrivate'],
    demo: 'a private photo only by its owner, a plan photo by those who went, a public one by anyone signed in',
    hosted: 'the same visibility is stored with the photo, and the backend’s rules serve it',
    native: SAME_AS_HOSTED,
    proofs: [{ file: 'src/data/demo/photos.test.ts', test: '%s sees %j, newest first' }],
  },
  {
    says: 'the two questions after a thanks are for the safety team; the companion hears of the thanks alone',
    keys: ['arrive.thanksNote'],
    demo: 'the answers are stored with the thanks; the companion’s notice names the giver and the plan only',
    hosted: 'one plan_feedback row per plan, giver and receiver; no screen of the app reads the answers',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/data/demo/planChat.test.ts', test: 'replaces an earlier thanks and tells the companion each time' },
      { file: 'src/data/supabase/planChat.test.ts', test: 'upserts one thanks per plan, giver and receiver' },
    ],
  },
  {
    says: 'a blocked member is not told',
    keys: ['plan.blocked', 'publicProfile.blockOk', 'publicProfile.blockBody'],
    demo: 'a block is one row of the blocker’s and sends no notice',
    hosted: 'one blocks row per pair; nothing else is written',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/data/demo/safety.test.ts', test: 'keeps one block however often it is asked, and tells nobody' },
      { file: 'src/data/supabase/safety.test.ts', test: 'keeps one block per pair' },
    ],
  },
  {
    says: 'the home zone is kept rounded to about 100 m, and it and the gender are shown to nobody else',
    keys: ['onb.geoBody', 'settings.privacyNote', 'onb.s3Lede'],
    demo: 'the first run stores the fix rounded to three decimals; another member’s view of a profile holds neither the home nor the gender',
    hosted: 'the same rounded point is written to the profile; others read the public view, which has neither',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/core/places.test.ts', test: '%o becomes %o' },
      { file: 'src/data/demo/profiles.test.ts', test: 'shows active accounts only, with the public fields alone' },
    ],
  },
  {
    says: 'a deletion says what it did: the demo clears this browser; a hosted request is said once it is stored',
    keys: ['settings.delDemo', 'settings.delDemoOk', 'settings.delOk'],
    demo: 'the demo signs out, clears the browser’s storage and its memory',
    hosted: 'the request procedure is awaited before the toast; a refusal keeps the member signed in',
    native: SAME_AS_HOSTED,
    proofs: [
      { file: 'src/screens/account/Ajustes.test.tsx', test: 'the demo deletion clears this browser, signs out and lands on the landing page' },
      { file: 'src/screens/account/Ajustes.test.tsx', test: 'a hosted deletion tells the member only once the request is stored, and a refusal keeps them in' },
    ],
  },
  {
    says: 'the notice shown while an outing runs says that its route is being recorded',
    keys: ['route.trackNotice'],
    demo: 'shown only in the shell: the background watcher that records the outing carries it',
    hosted: 'as the demo: the web has no such notice',
    native: 'the outing screen starts the watcher with this text; its fixes go to the device store and up in batches',
    proofs: [
      {
        file: 'e2e/recording.spec.ts',
        test: 'scripted fixes are stored on the device, upload outside the trimmed ends, and a second outing after a reload keeps its own',
      },
    ],
  },
  {
    says: 'the demo keeps what the member does in this browser, on no server',
    keys: ['login.demoNote'],
    demo: 'the demo document lives in local storage (in memory where storage refuses), and the demo never builds the backend client',
    hosted: 'not shown',
    native: 'not shown',
    proofs: [
      { file: 'src/data/demo/core.test.ts', test: 'uses local storage when the probe passes, leaving no probe behind' },
      { file: 'src/data/provider.test.ts', test: '%s gives the %s provider' },
    ],
  },
];

/**
 * Texts worded like a promise that no row above holds, each with why: a label or a sample, a text no screen shows,
 * or a promise kept outside this system. The table's test asks every such text to stand in a row or here.
 */
export const setAside: Readonly<Partial<Record<TextKey, string>>> = {
  'landing.whereLede': 'the staff write to the waitlist when a city opens; nothing here sends it',
  'landing.waitLede': 'the staff write to the waitlist when a city opens; nothing here sends it',
  'liquid.waitBody': 'the staff write to the waitlist when a zone opens; nothing here sends it',
  'landing.h2d': 'the landing’s description of the hosted service; what a contact hears is the trusted contacts row',
  'login.lede': 'the auth service sends the link; the screen says it went only once the request succeeded',
  'home.moodNote': 'no screen shows it: the home mood card shows mood.whoSees',
  'route.alert': 'the label of a button that names whom it tells',
  'profile.linkContactsNote': 'a link’s note; what the contacts hear is the trusted contacts row',
  'trusted.whatEyebrow': 'a heading',
  'trusted.preview': 'a button’s label',
  'trusted.previewTitle': 'a sheet’s title',
  'trusted.previewNote': 'the preview only opens a sheet: it calls no provider',
  'trusted.previewMsg1': 'a sample of the message the backend sends',
  'trusted.previewOk': 'closes the preview, which sent nothing',
  'settings.bioNote': 'the app lock: the device’s own biometric prompt guards the stored session',
  'settings.remindersNote': 'a preference’s description: the backend’s senders and the shell’s reminders follow it',
  'settings.quietNote': 'a preference’s description: the backend’s senders follow it',
  'verif.selfie_d': 'the verification evidence is the staff console’s',
  'verif.documento_d': 'the verification evidence is the staff console’s',
  'invite.sheetBody': 'the message the invite sheet builds holds the sport, the day, the time and the link',
};
