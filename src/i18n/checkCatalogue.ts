// The contract every interface catalogue keeps: the key set in its order, plain non-empty texts, the placeholder
// names of each key, the single gender form, edge blanks only where a screen joins pieces, and the texts that
// screens transform or compare. Pure, so each language's test runs the same checks on its own catalogue.

import { spanishOnlyKeys } from './keySet';

export type CatalogueProblem = { readonly key: string; readonly problem: string };

export type CatalogueSpec = {
  /** Full keys (namespace, point, key) in catalogue order. */
  readonly keys: readonly string[];
  /** Placeholder names by full key; a key that is not here holds none. */
  readonly placeholders: Readonly<Record<string, readonly string[]>>;
  /** The only keys whose texts may begin or end with white space. */
  readonly edgeBlankKeys: ReadonlySet<string>;
  /** When given, `profile.layersNote` and `legal.onlyEs` must each name it exactly once. */
  readonly supportAddress?: string;
};

const keysByNamespace: Readonly<Record<string, readonly string[]>> = {
  common: [
    'back', 'next', 'save', 'cancel', 'close', 'retry', 'loading', 'all', 'any', 'yes', 'no', 'of', 'stepOf', 'edit',
    'delete', 'add', 'search', 'send', 'share', 'understood', 'optional', 'level', 'youFallback', 'period', 'error',
    'errorGeneric', 'screenLoadError', 'screenFailed', 'pace', 'spots', 'full', 'outings', 'streak', 'territories',
    'host', 'going', 'you', 'person',
    'company', 'seeMap', 'seeNearby', 'propose', 'proposeOuting', 'footer',
  ],
  nav: [
    'chats', 'home', 'nearby', 'territory', 'me', 'newPlan', 'notifications', 'myProfile', 'main',
  ],
  sportCat: [
    'endurance', 'water', 'mountain', 'studio', 'racket', 'team', 'other',
  ],
  sport: [
    'pick', 'pickMany', 'searchPlaceholder', 'recent', 'noResults', 'all', 'selected', 'selectedOne', 'change',
    'chooseTitle',
  ],
  pace: [
    'tranquilo', 'medio', 'fuerte', 'hintTranquilo', 'hintMedio', 'hintFuerte',
  ],
  visibility: [
    'publico', 'invitados', 'women_safe',
  ],
  planStatus: [
    'abierto', 'lleno', 'en_ruta', 'terminado', 'cancelado',
  ],
  when: [
    'today', 'tomorrow', 'yesterday', 'now', 'in', 'ago', 'am', 'pm',
  ],
  dayPart: [
    'dawn', 'morning', 'afternoon', 'dusk', 'night',
  ],
  greeting: [
    'night', 'morning', 'afternoon',
  ],
  metric: [
    'hoursTitle', 'hoursShort', 'hoursNote', 'kmTitle', 'kmShort', 'kmNote',
  ],
  landing: [
    'login', 'waitlistNav', 'eyebrow', 'title', 'subA', 'subWho', 'subB', 'subScript', 'ctaPrimary', 'ctaSecondary',
    'lineA', 'lineB', 'lineC', 'pillarsEyebrow', 'pillarsTitle', 'pillarsLede', 'p1t', 'p1d', 'p2t', 'p2d', 'p3t',
    'p3d', 'p4t', 'p4d', 'sportsEyebrow', 'sportsTitle', 'sportsLede', 'whereEyebrow', 'whereTitle', 'whereLede',
    'howEyebrow', 'howTitle', 'h1t', 'h1d', 'h2t', 'h2d', 'h3t', 'h3d', 'noEyebrow', 'noTitle', 'noLede', 'n1b',
    'n1', 'n2b', 'n2', 'n3b', 'n3', 'n4b', 'n4', 'n5b', 'n5', 'n6b', 'n6', 'quoteA', 'quoteScript', 'quoteB',
    'waitEyebrow', 'waitTitle', 'waitLede', 'fEmail', 'fName', 'fNamePh', 'fCountry', 'fCity', 'fSport', 'submit',
    'privacyNote', 'okTitle', 'okBody', 'errEmail', 'errSave', 'yourCity', 'footPrivacy', 'footTerms', 'footRules',
    'footSupport', 'footContact', 'mockToday', 'mockNear', 'mockPlan1', 'mockPlan2', 'mockSat',
  ],
  login: [
    'title', 'lede', 'email', 'sendLink', 'or', 'google', 'errEmail', 'errGoogle', 'demoEyebrow', 'demoTitle',
    'demoNote', 'demoUser', 'demoWomen', 'demoStaff', 'legalA', 'legalTerms', 'legalB', 'legalPrivacy', 'legalC',
  ],
  onb: [
    's1Lede', 'name', 'namePh', 'country', 'city', 'geoTitle', 'geoBody', 'geoSaved', 'geoDenied', 'geoAsk',
    's3Title', 's3Lede', 'gWoman', 'gMan', 'gNb', 'gNo', 'contactNamePh', 'start', 'skip',
  ],
  home: [
    'nextTitle', 'all', 'goToPlan', 'onRoute', 'confirmedOne', 'confirmedMany', 'emptyNextTitle', 'emptyNextText',
    'nearTodayTitle', 'nearSoonTitle', 'emptyNearTitle', 'emptyNearText', 'wsTitle', 'wsBody', 'moodTitle',
    'moodNote', 'moodError', 'wellness', 'territoryLine',
  ],
  nearby: [
    'emptyCity', 'emptyCitySport', 'clearFilters', 'widenTo', 'anyDay', 'mapEmpty', 'title', 'view', 'list', 'map',
    'filters', 'activeFilters', 'activeFiltersOne', 'when', 'wToday', 'wTomorrow', 'wWeek', 'wAll', 'radius',
    'onlyWs', 'onlyWsNote', 'hint', 'hintOne', 'mapNote', 'emptyTitle', 'emptyText', 'emptyTextSport',
    'hiddenTitle', 'hiddenText', 'allSports', 'sportFilter',
  ],
  planNew: [
    'title', 's1', 's2', 'whenLabel', 'duration', 'past', 'durNote', 'presetTomorrow', 'presetSaturday',
    'presetToday', 's3', 's3Note', 'address', 'addressPh', 'pinSet', 'pinAsk', 'territoryFound', 'noTerritory',
    's4', 'capacity', 'capTwo', 'capFour', 'capTeam', 'capHintSport', 'less', 'more', 'visibility', 'visPublicNote',
    'visInvitedNote', 'visWsNote', 'visWsLocked', 's5', 'titleLabel', 'descLabel', 'descPh', 'useSuggested',
    'summary', 'create', 'created', 'distance', 'distanceOpt', 'exit', 'discardTitle', 'discardBody', 'discardYes',
    'keepEditing', 'distanceRange',
  ],
  plan: [
    'title', 'notFound', 'wsOnlyTitle', 'wsOnlyBody', 'wsKnow', 'wsTag', 'who', 'whoWent', 'spotsLeftOne',
    'spotsLeftMany', 'requests', 'accept', 'reject', 'accepted', 'cancelled', 'seeClose', 'backToRoute', 'start',
    'started', 'needOne', 'cancelPlan', 'join', 'joined', 'fullBtn', 'rejectedBtn', 'hostBlockedBtn', 'sent',
    'withdraw', 'withdrawn', 'leave', 'left', 'beforeTitle', 'check1', 'check2', 'check3', 'check4', 'checkNoteWs',
    'checkNote', 'photos', 'photoAlt', 'chat', 'chatClosed', 'chatLocked', 'chatEmpty', 'chatPh', 'chatSend',
    'chatMsg', 'report', 'blockHost', 'blocked', 'cancelSheet', 'cancelBody', 'cancelBodyNone', 'cancelWhoMany',
    'cancelWhoNone', 'cancelBodyOne', 'cancelYes', 'cancelOk', 'leaveSheet', 'leaveBody', 'leaveYes', 'leaveNo',
    'reportSheet', 'reportNote', 'reportAbout', 'reportHost', 'reportPlan', 'reportReason', 'reportDetails',
    'reportSend', 'reportOk', 'r1', 'r2', 'r3', 'r4', 'r5', 'meetingPoint', 'shareText', 'linkCopied',
  ],
  route: [
    'tracking', 'trackingWith', 'title', 'backToPlan', 'companyLabel', 'nobodyYet', 'howAreYou', 'private', 'saved',
    'moodError', 'uneasyNote', 'keepGoing', 'alert', 'myContact', 'alertOk', 'alertOkTeam', 'closeMine',
    'closeMineOk', 'closeMineNote', 'assistedExit', 'arrived', 'sosOn', 'sosBodyA', 'sosBodyTo', 'sosBodyB',
    'sosCall', 'sosCallContact', 'falseAlarm', 'falseAlarmOk', 'finishSheet', 'finishBody', 'finishBodyKm',
    'distance', 'distancePh', 'finish', 'sosHold', 'sosHolding', 'sosAria', 'trackNotice', 'trackRecording',
    'trackQueued', 'trackQueuedOne', 'trackWaiting', 'trackWaitingOne', 'callIncoming', 'callAria', 'sosNoPoint', 'sosSending', 'sosStillOpen',
    'sosClosedByTeam',
    'alertOkNoPoint', 'alertOkTeamNoPoint', 'demoAlerted', 'alertTeam', 'alertDemo', 'sosTitleSending',
    'sosTitleFailed', 'sosTitleOpen', 'sosFailed', 'sosRetry',
  ],
  arrive: [
    'shareCopied', 'title', 'back', 'todayYouAdded', 'pending', 'withTwo', 'withN', 'alone', 'streak', 'totalHours',
    'totalKm', 'territoryUnlocked', 'thanksTitle', 'thanksNote', 'thanksSent', 'feltSafe', 'wouldRepeat',
    'thanksTo', 'photoTitle', 'uploadTitle', 'uploadNote', 'phraseTitle', 'phraseNote', 'phraseNone', 'anyone',
    'onlyLandscape', 'consent', 'whoSees', 'visPlan', 'visPublic', 'visPrivate', 'saved', 'savedToast',
    'changePhoto', 'tellUs', 'shareFallback', 'backHome', 'notFound',
  ],
  territory: [
    'emptyMineTitle', 'emptyLeftTitle', 'plansHereError', 'title', 'discovered', 'countries', 'countriesOne',
    'progressNote', 'mapHint', 'tabAll', 'tabMine', 'tabLeft', 'emptyMine', 'emptyLeft', 'isDiscovered',
    'toDiscover', 'altitudeNa', 'masl', 'unlockedOn', 'howToGet', 'plansHere', 'noPlansHere', 'proposeHere',
    'yourCountryFirst',
  ],
  profile: [
    'title', 'editProfile', 'changePhoto', 'photoUpdated', 'updated', 'paceChip', 'trustTitle', 'nextLayerA',
    'nextLayerB', 'nextLayerVerified', 'nextChip', 'layersNote', 'myPlans', 'tabNext', 'tabPast', 'emptyNext',
    'emptyNextText', 'emptyPast', 'emptyPastText', 'myPhotos', 'linkContacts', 'linkContactsNote', 'linkNotifs',
    'linkWellness', 'linkWellnessNote', 'linkTerritory', 'linkSettings', 'linkSettingsNote', 'linkManager',
    'linkManagerNote', 'signOut', 'bestStreak', 'bestStreakOne', 'fName', 'fBio', 'fBioPh', 'fCity', 'fCountry',
    'fSports', 'fPace',
  ],
  publicProfile: [
    'title', 'notAvailable', 'sinceNew', 'sinceMonths', 'sinceMonth', 'sinceYears', 'sinceYear', 'hoursLabel',
    'kmLabel', 'levelNoteA', 'levelNoteB', 'report', 'block', 'reportTitle', 'blockTitle', 'blockBody', 'blockYes',
    'blockOk',
  ],
  ws: [
    'emptyCta', 'unlockReason', 'lockedTitle', 'lockedText', 'unlock', 'title', 'heroTitle', 'heroLede', 'f1t',
    'f1d', 'f2t', 'f2d', 'f3t', 'f3d', 'yourStatus', 'okTitle', 'okBody', 'missingOne', 'missingMany',
    'missingGender', 'forWomenOnly', 'missingNote', 'completeVerification', 'plansNear', 'emptyTitle', 'emptyText',
    'create',
    'community', 'quote', 'quoteNote',
  ],
  trusted: [
    'fromContacts', 'title', 'add', 'lede', 'whatEyebrow', 'onStartB', 'onStart', 'onEndB', 'onEnd', 'onAlertB',
    'onAlert', 'emptyTitle', 'emptyText', 'noPhone', 'tStart', 'tEnd', 'tAlert', 'preview', 'note', 'newTitle',
    'editTitle', 'fName', 'fPhone', 'fRel', 'fRelPh', 'fEmail', 'saved', 'updatedOk', 'removed', 'delTitle',
    'delBody', 'delYes', 'previewTitle', 'previewNote', 'previewMsg1', 'previewMsg2', 'previewOk', 'now',
    'inAnHour', 'badPhone', 'badEmail',
  ],
  notifs: [
    'title', 'unread', 'unreadOne', 'markAll', 'emptyTitle', 'emptyText', 'today', 'before', 'footA', 'footLink',
    'prefs',
  ],
  lock: [
    'title', 'bodyFinger', 'bodyFace', 'ctaFinger', 'ctaFace', 'useEmail', 'failed', 'waiting', 'reason',
  ],
  settings: [
    'bioFinger', 'bioFace', 'bioNote', 'bioOffer', 'bioOfferCta', 'bioOnToast', 'bioOffToast', 'bioErrToast',
    'title', 'notifs', 'push', 'pushOn', 'pushUnsupported', 'pushNoWorker', 'pushDenied', 'pushIdle', 'pushEnable',
    'pushOkToast', 'pushErrToast', 'pushNotReady', 'pushWait', 'pushRefused', 'email', 'emailNote', 'near',
    'nearNote', 'reminders', 'remindersNote',
    'reminderWhen',
    'reminderWhenNote', 'reminderOpt.0', 'reminderOpt.15', 'reminderOpt.30', 'reminderOpt.60', 'reminderOpt.120',
    'reminderOpt.240', 'reminderOpt.720', 'reminderOpt.1440', 'reminderAlarm', 'reminderAlarmNote',
    'reminderAlarmWeb', 'mood', 'moodNote', 'weekly', 'weeklyNote', 'community', 'communityNote', 'quiet',
    'quietNote', 'quietTo', 'quietStart', 'quietEnd', 'appearance', 'theme', 'themeNote', 'dark', 'light', 'system',
    'language', 'languageNote', 'langChanged', 'privacy', 'download', 'downloadNote', 'downloadOk', 'delete',
    'deleteNote', 'privacyNote', 'fullPolicy', 'legal', 'legalPrivacy', 'legalTerms', 'legalRules', 'version',
    'delTitle', 'delIntro', 'del1', 'del2', 'del3', 'del4', 'delDemo', 'delConfirmA', 'delConfirmWord',
    'delConfirmB', 'delFinal', 'delNo', 'delDemoOk', 'delOk', 'exportNote',
  ],
  wellness: [
    'title', 'lede', 'habitsTitle', 'h1t', 'h1d', 'h2t', 'h2d', 'h3t', 'h3d', 'breathTitle', 'breathMin',
    'breathNote', 'inhale', 'hold', 'exhale', 'ready', 'whenever', 'readyNote', 'tapToStart', 'cycleOf', 'pause',
    'again', 'resume', 'start', 'linesTitle', 'genericTitle', 'genericBody', 'communityTitle', 'communityBody',
    'disclaimer', 'yourContacts',
  ],
  mood: [
    'bien', 'regular', 'inquieta', 'privateNote', 'replyBien', 'replyRegular', 'replyInquieta', 'whoSees', 'signalFailed',
  ],
  level: [
    'new', 'active', 'verified', 'host', 'aria',
  ],
  verif: [
    'email_t', 'email_d', 'telefono_t', 'telefono_d', 'selfie_t', 'selfie_d', 'documento_t', 'documento_d',
    'red_social_t', 'red_social_d', 'aval_t', 'aval_d',
  ],
  legal: [
    'onlyEs',
  ],
  invite: [
    'button', 'sheetTitle', 'sheetBody', 'whatsapp', 'copy', 'copied', 'error', 'waText', 'when', 'whenOne',
    'eyebrow', 'title',
    'whenLabel', 'whereLabel', 'whereBody', 'privacy', 'spotsOne', 'spotsMany', 'fullTitle', 'fullBody', 'cta',
    'joined', 'badTitle', 'badBody', 'what', 'whatBody',
  ],
  start: [
    'q1Title', 'q1Lede', 'q2Title', 'q2Lede', 'q3Title', 'q3Lede', 'slotEarly', 'slotEarlyHint', 'slotMidday',
    'slotMiddayHint', 'slotAfternoon', 'slotAfternoonHint', 'slotEvening', 'slotEveningHint', 'resultTitle',
    'resultLede', 'matchTitle', 'joinCta', 'joinedOk', 'createTitle', 'createBody', 'createCta', 'later',
    'skipHint', 'error',
  ],
  liquid: [
    'widenTitle', 'widenBody', 'seedTitle', 'seedBody', 'seedNobody', 'seedCta', 'pastOne', 'pastMany', 'honest',
    'emptyLine', 'waitTitle', 'waitBody', 'waitCount', 'waitCountOne', 'waitEmail', 'waitJoin', 'waitOk', 'waitErr',
  ],
  commit: [
    'title', 'body', 'rule', 'yes', 'no', 'okToast', 'mineDone', 'hostTitle', 'hostCount', 'hostCountOne', 'tagYes',
    'tagNo',
    'leaveTitle', 'leaveBody', 'leaveYes', 'leaveOk', 'error',
  ],
  chat: [
    'title', 'you', 'unread', 'unreadOne', 'emptyTitle', 'emptyBody', 'emptyCta', 'canWrite', 'canWriteNote',
    'placeholder',
    'send', 'retry', 'firstMessage',
  ],
};

export const placeholderNames: Readonly<Record<string, readonly string[]>> = {
  'sport.selected': ['n'],
  'sport.selectedOne': ['n'],
  'when.in': ['t'],
  'when.ago': ['t'],
  'landing.okBody': ['email', 'city'],
  'onb.geoSaved': ['lat', 'lng'],
  'home.confirmedOne': ['n'],
  'home.confirmedMany': ['n'],
  'home.territoryLine': ['n', 'c'],
  'nearby.emptyCity': ['r', 'city'],
  'nearby.emptyCitySport': ['sport', 'r', 'city'],
  'nearby.widenTo': ['r'],
  'nearby.mapEmpty': ['r'],
  'nearby.activeFilters': ['n'],
  'nearby.activeFiltersOne': ['n'],
  'nearby.hint': ['n', 'r'],
  'nearby.hintOne': ['r'],
  'nearby.emptyText': ['r'],
  'nearby.emptyTextSport': ['sport', 'r'],
  'planNew.presetTomorrow': ['h'],
  'planNew.presetSaturday': ['h'],
  'planNew.presetToday': ['h'],
  'planNew.territoryFound': ['name'],
  'planNew.capFour': ['n', 'm'],
  'planNew.capTeam': ['m'],
  'planNew.capHintSport': ['sport', 'n'],
  'planNew.useSuggested': ['s'],
  'planNew.distanceRange': ['min', 'max'],
  'plan.spotsLeftMany': ['n'],
  'plan.requests': ['n'],
  'plan.cancelBody': ['who'],
  'plan.cancelWhoMany': ['n'],
  'plan.shareText': ['title', 'when'],
  'route.trackingWith': ['name'],
  'route.alert': ['name'],
  'route.alertOk': ['name'],
  'route.alertOkNoPoint': ['name'],
  'route.sosCall': ['n'],
  'route.sosCallContact': ['name'],
  'route.sosAria': ['label', 's'],
  'route.trackQueued': ['n'],
  'route.trackQueuedOne': ['n'],
  'route.trackWaiting': ['n'],
  'route.trackWaitingOne': ['n'],
  'arrive.withN': ['n'],
  'arrive.thanksTo': ['name'],
  'territory.discovered': ['n'],
  'territory.countries': ['n'],
  'territory.tabMine': ['n'],
  'territory.tabLeft': ['n'],
  'territory.masl': ['n'],
  'territory.unlockedOn': ['date'],
  'territory.proposeHere': ['name'],
  'profile.paceChip': ['pace'],
  'profile.trustTitle': ['n'],
  'profile.nextLayerB': ['n'],
  'profile.tabNext': ['n'],
  'profile.tabPast': ['n'],
  'profile.bestStreak': ['n'],
  'profile.bestStreakOne': ['n'],
  'publicProfile.sinceMonths': ['n'],
  'publicProfile.sinceYears': ['n'],
  'publicProfile.reportTitle': ['name'],
  'publicProfile.blockTitle': ['name'],
  'ws.missingOne': ['gender'],
  'ws.missingMany': ['n', 'gender'],
  'ws.missingNote': ['n'],
  'trusted.onStart': ['name'],
  'trusted.onEnd': ['name'],
  'trusted.delBody': ['name'],
  'trusted.previewNote': ['name'],
  'trusted.previewMsg1': ['contact', 'me'],
  'trusted.previewMsg2': ['me'],
  'notifs.unread': ['n'],
  'notifs.unreadOne': ['n'],
  'settings.version': ['v', 'mode'],
  'wellness.cycleOf': ['s', 'c', 'n'],
  'level.aria': ['n', 'name'],
  'invite.waText': ['sport', 'when', 'url'],
  'invite.title': ['name'],
  'invite.whereBody': ['place'],
  'invite.spotsMany': ['n'],
  'start.resultTitle': ['name'],
  'liquid.widenBody': ['r', 'r2'],
  'liquid.pastMany': ['n'],
  'liquid.waitCount': ['n', 'city', 'm'],
  'liquid.waitCountOne': ['n', 'city', 'm'],
  'liquid.waitOk': ['email'],
  'commit.hostCount': ['n', 'm'],
  'commit.hostCountOne': ['n', 'm'],
  'chat.unread': ['n'],
  'chat.unreadOne': ['n'],
  'chat.firstMessage': ['name'],
  'common.stepOf': ['n', 'm'],
  'invite.when': ['date', 'time'],
  'invite.whenOne': ['date', 'time'],
};

/** Every key of the Spanish base catalogue, in order: 919 texts in 38 namespaces. */
export const catalogueKeys: readonly string[] = Object.entries(keysByNamespace).flatMap(([ns, keys]) =>
  keys.map((key) => `${ns}.${key}`),
);

/** Keys that every catalogue keeps in its place although no screen shows them; the other languages leave them out. */
export const unreadKeys: ReadonlySet<string> = new Set(spanishOnlyKeys);

/** The keys the screens read: the key set of every other language (893 texts). */
export const screenKeys: readonly string[] = catalogueKeys.filter((key) => !unreadKeys.has(key));

/** The Spanish pieces that carry the blank joining them to their neighbours. */
export const spanishEdgeBlankKeys: ReadonlySet<string> = new Set([
  'landing.subA', 'landing.subB', 'landing.lineA', 'landing.quoteA', 'login.legalA', 'login.legalB',
  'profile.nextLayerA', 'profile.nextLayerB', 'profile.nextLayerVerified', 'ws.missingGender', 'notifs.footA',
  'settings.delConfirmA', 'settings.delConfirmB',
]);

// Every piece of a sentence that a screen joins from several keys. Another language's word order may move the
// joining blanks to any of them; the confirmation word is compared with what the member types, so it never may.
export const composedPieceKeys: ReadonlySet<string> = new Set([
  'landing.subA', 'landing.subWho', 'landing.subB', 'landing.subScript', 'common.period', 'landing.lineA',
  'landing.lineB', 'landing.lineC', 'landing.quoteA', 'landing.quoteScript', 'landing.quoteB', 'landing.privacyNote',
  'landing.footPrivacy', 'landing.okBody', 'landing.yourCity', 'login.legalA', 'login.legalTerms', 'login.legalB',
  'login.legalPrivacy', 'login.legalC', 'plan.cancelBody', 'plan.cancelWhoMany', 'plan.cancelWhoNone',
  'route.sosBodyA', 'route.sosBodyTo', 'route.sosBodyB', 'route.sosNoPoint', 'route.alert', 'route.myContact',
  'profile.nextLayerA',
  'profile.nextLayerB', 'profile.nextLayerVerified', 'publicProfile.levelNoteA', 'publicProfile.levelNoteB',
  'ws.missingOne', 'ws.missingMany', 'ws.missingGender', 'notifs.footA', 'notifs.footLink', 'settings.privacyNote',
  'settings.fullPolicy', 'settings.delConfirmA', 'settings.delConfirmB', 'wellness.disclaimer',
  'wellness.yourContacts',
]);

/** The texts that name the product; no other text does. */
export const productWordKeys: ReadonlySet<string> = new Set([
  'common.footer', 'route.sosBodyB', 'arrive.uploadNote', 'arrive.whoSees', 'publicProfile.sinceMonth',
  'publicProfile.sinceMonths', 'publicProfile.sinceYear', 'publicProfile.sinceYears', 'ws.heroLede', 'lock.reason',
  'settings.version', 'settings.exportNote', 'invite.what',
]);

export const PRODUCT_WORD = 'ZAVEK';
export const MAKER_NAME = 'Tarvenik';
export const GENDER_FORM_KEY = 'trusted.previewMsg1';
/** The landing footer drops exactly this prefix from `common.footer`. */
export const FOOTER_PREFIX = `${PRODUCT_WORD} · `;

const supportAddressKeys = ['profile.layersNote', 'legal.onlyEs'];

/** The Spanish base catalogue's contract. */
export const esCatalogueSpec: CatalogueSpec = {
  keys: catalogueKeys,
  placeholders: placeholderNames,
  edgeBlankKeys: spanishEdgeBlankKeys,
};

/** The contract of each other language's catalogue. */
export const screenCatalogueSpec: CatalogueSpec = {
  keys: screenKeys,
  placeholders: placeholderNames,
  edgeBlankKeys: composedPieceKeys,
};

const GENDER_FORM = /\{g:([^{}]*)\}/g;
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;
const MARKUP = /<\/?[A-Za-z][^>]*>|&(?:[A-Za-z]+|#\d+);/;

/** The variants of each well-formed gender form in a text, in their order. */
export function genderForms(text: string): string[][] {
  return [...text.matchAll(GENDER_FORM)].map((match) => match[1].split('|'));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Namespaces hold texts, and a namespace may hold one more level of texts (the reminder options by minutes).
function flatten(catalogue: unknown, problems: CatalogueProblem[]): Map<string, string> {
  const texts = new Map<string, string>();
  if (!isMap(catalogue)) {
    problems.push({ key: '', problem: 'the catalogue is not an object of namespaces' });
    return texts;
  }
  for (const [ns, entries] of Object.entries(catalogue)) {
    if (!isMap(entries)) {
      problems.push({ key: ns, problem: 'a namespace must map keys to texts' });
      continue;
    }
    for (const [key, value] of Object.entries(entries)) {
      const full = `${ns}.${key}`;
      if (typeof value === 'string') {
        texts.set(full, value);
      } else if (isMap(value)) {
        for (const [sub, text] of Object.entries(value)) {
          if (typeof text === 'string') texts.set(`${full}.${sub}`, text);
          else problems.push({ key: `${full}.${sub}`, problem: 'not a text' });
        }
      } else {
        problems.push({ key: full, problem: 'not a text' });
      }
    }
  }
  return texts;
}

function checkKeySet(present: readonly string[], expected: readonly string[], problems: CatalogueProblem[]): void {
  const presentSet = new Set(present);
  const expectedSet = new Set(expected);
  for (const key of expected) if (!presentSet.has(key)) problems.push({ key, problem: 'missing' });
  for (const key of present) if (!expectedSet.has(key)) problems.push({ key, problem: 'not in the key set' });
  const ordered = present.filter((key) => expectedSet.has(key));
  const wanted = expected.filter((key) => presentSet.has(key));
  const at = ordered.findIndex((key, i) => key !== wanted[i]);
  if (at >= 0) problems.push({ key: ordered[at], problem: `out of order: ${wanted[at]} belongs here` });
}

// Placeholders may move with a language's word order, so only the names and their number count.
function sameNames(found: readonly string[], expected: readonly string[]): boolean {
  const a = [...found].sort();
  const b = [...expected].sort();
  return a.length === b.length && a.every((name, i) => name === b[i]);
}

const list = (names: readonly string[]) => (names.length ? names.map((name) => `{${name}}`).join(', ') : 'none');

function checkText(key: string, text: string, spec: CatalogueSpec, problems: CatalogueProblem[]): void {
  const fail = (problem: string) => problems.push({ key, problem });
  if (text.trim() === '') {
    fail('empty text');
    return;
  }
  if (/[\r\n\t]/.test(text)) fail('holds a line break or a tab');
  if (text.includes('\\')) fail('holds an escape sequence');
  if (MARKUP.test(text)) fail('holds markup');
  if (/^\s|\s$/.test(text) && !spec.edgeBlankKeys.has(key)) fail('begins or ends with white space');

  const forms = genderForms(text);
  const opened = text.split('{g:').length - 1;
  if (opened > 0 && key !== GENDER_FORM_KEY) fail(`only ${GENDER_FORM_KEY} may hold a gender form`);
  if (opened !== forms.length) fail('a gender form holds a brace');
  if (forms.length > 1) fail('holds more than one gender form');
  for (const variants of forms) {
    if (variants.length !== 3 || variants.some((variant) => variant.trim() === '')) {
      fail('a gender form needs a masculine, a feminine and a neutral wording');
    }
  }

  const outsideForms = text.replace(GENDER_FORM, '');
  const names = [...outsideForms.matchAll(PLACEHOLDER)].map((match) => match[1]);
  if (/[{}]/.test(outsideForms.replace(PLACEHOLDER, ''))) fail('holds a brace outside placeholders');
  const expected = spec.placeholders[key] ?? [];
  if (!sameNames(names, expected)) fail(`placeholders ${list(names)}; expected ${list(expected)}`);

  const namesProduct = text.includes(PRODUCT_WORD);
  if (productWordKeys.has(key) && !namesProduct) fail(`must name ${PRODUCT_WORD}`);
  if (!productWordKeys.has(key) && namesProduct) fail(`only the product rows name ${PRODUCT_WORD}`);
  if (key !== 'common.footer' && text.includes(MAKER_NAME)) fail(`only common.footer names ${MAKER_NAME}`);
}

function checkTransformed(texts: ReadonlyMap<string, string>, spec: CatalogueSpec, problems: CatalogueProblem[]): void {
  const footer = texts.get('common.footer');
  if (footer !== undefined && (!footer.startsWith(FOOTER_PREFIX) || footer.length === FOOTER_PREFIX.length)) {
    problems.push({ key: 'common.footer', problem: `must begin with "${FOOTER_PREFIX}" and go on after it` });
  }
  if (footer !== undefined && !footer.includes(MAKER_NAME)) {
    problems.push({ key: 'common.footer', problem: `must name ${MAKER_NAME}` });
  }
  const waText = texts.get('invite.waText');
  if (waText !== undefined && !waText.endsWith('{url}')) {
    problems.push({ key: 'invite.waText', problem: 'must end with {url}' });
  }
  const word = texts.get('settings.delConfirmWord');
  if (word !== undefined && !/^\p{Lu}+$/u.test(word)) {
    problems.push({ key: 'settings.delConfirmWord', problem: 'must be one word in capital letters' });
  }
  const address = spec.supportAddress;
  if (address === undefined) return;
  for (const key of supportAddressKeys) {
    const text = texts.get(key);
    if (text !== undefined && text.split(address).length !== 2) {
      problems.push({ key, problem: `must name ${address} exactly once` });
    }
  }
}

/** Every way the catalogue breaks the contract; an empty list when it keeps it. */
export function checkCatalogue(catalogue: unknown, spec: CatalogueSpec): CatalogueProblem[] {
  const problems: CatalogueProblem[] = [];
  const texts = flatten(catalogue, problems);
  checkKeySet([...texts.keys()], spec.keys, problems);
  const expected = new Set(spec.keys);
  for (const [key, text] of texts) if (expected.has(key)) checkText(key, text, spec, problems);
  checkTransformed(texts, spec, problems);
  return problems;
}
