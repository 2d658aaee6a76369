// The shape every stored row must have for the demo's operations to read it. The document sits in the browser's
// storage, where anything may have changed it: a row that does not fit (a plan without its point, a null member,
// a name that is a number) would make every screen that reads it fail, reload after reload. Such rows are dropped
// when the document is read; a nullable field that is missing is read as null.

/** `?` also takes null (and a missing field, which becomes null). */
type Kind = 'text' | 'text?' | 'number' | 'number?' | 'flag' | 'flag?' | 'point' | 'point?' | 'points?' | 'texts' | 'object';

type Shape = Readonly<Record<string, Kind>>;

const isPoint = (value: unknown): boolean => {
  if (typeof value !== 'object' || value === null) return false;
  const { lat, lng } = value as Record<string, unknown>;
  return typeof lat === 'number' && Number.isFinite(lat) && typeof lng === 'number' && Number.isFinite(lng);
};

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const fits: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === 'string',
  'text?': (value) => value === null || typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  'number?': (value) => value === null || (typeof value === 'number' && Number.isFinite(value)),
  flag: (value) => typeof value === 'boolean',
  'flag?': (value) => value === null || typeof value === 'boolean',
  point: isPoint,
  'point?': (value) => value === null || isPoint(value),
  'points?': (value) => value === null || (Array.isArray(value) && value.every(isPoint)),
  texts: (value) => Array.isArray(value) && value.every((item) => typeof item === 'string'),
  object: isPlainObject,
};

const at = (...fields: string[]): Shape => Object.fromEntries(fields.map((field) => [field, 'text' as const]));
const maybe = (...fields: string[]): Shape => Object.fromEntries(fields.map((field) => [field, 'text?' as const]));
const numbers = (...fields: string[]): Shape => Object.fromEntries(fields.map((field) => [field, 'number' as const]));
const flags = (...fields: string[]): Shape => Object.fromEntries(fields.map((field) => [field, 'flag' as const]));

export const rowShapes = {
  profiles: {
    ...at('id', 'display_name', 'pace', 'role', 'status', 'locale', 'created_at'),
    ...maybe('handle', 'avatar_path', 'bio', 'gender', 'city', 'country_code', 'ultima_salida_at', 'preferred_slot', 'email'),
    ...numbers('verification_level', 'minutos_acompanados', 'km_acompanados', 'salidas_completadas', 'racha_de_a_dos', 'racha_mejor'),
    ...flags('women_safe_eligible', 'onboarding_done'),
    birth_year: 'number?',
    home: 'point?',
    activities: 'texts',
  },
  territories: {
    ...at('id', 'slug', 'name', 'municipality', 'department', 'country_code', 'badge_emoji'),
    description: 'text?',
    altitude_m: 'number?',
    center: 'point',
    is_active: 'flag',
  },
  plans: {
    ...at('id', 'host_id', 'title', 'activity', 'starts_at', 'meeting_address', 'pace', 'visibility', 'status', 'created_at'),
    ...maybe('description', 'territory_id', 'route_id', 'started_at', 'ended_at'),
    ...numbers('duration_min', 'capacity'),
    distance_km: 'number?',
    point: 'point',
  },
  members: { ...at('plan_id', 'user_id', 'status', 'joined_at'), confirmado_at: 'text?', is_host: 'flag' },
  messages: { ...at('plan_id', 'user_id', 'body', 'created_at'), id: 'number' },
  direct_messages: { ...at('from_user', 'to_user', 'body', 'created_at'), read_at: 'text?', id: 'number' },
  checkins: { ...at('user_id', 'mood', 'created_at'), ...maybe('plan_id', 'note'), id: 'number', point: 'point?' },
  feedback: {
    ...at('plan_id', 'from_user', 'to_user', 'created_at'),
    note: 'text?',
    gracias: 'flag',
    me_senti_segura: 'flag?',
    repetiria: 'flag?',
  },
  safety: {
    ...at('id', 'user_id', 'type', 'status', 'created_at'),
    ...maybe('plan_id', 'handled_by', 'notes', 'closed_at'),
    point: 'point?',
  },
  reports: {
    ...at('id', 'reporter_id', 'reason', 'status', 'created_at'),
    ...maybe('reported_user_id', 'plan_id', 'details', 'resolution'),
  },
  verifications: { ...at('id', 'user_id', 'type', 'status', 'created_at'), evidence_path: 'text?', meta: 'object' },
  blocks: at('blocker_id', 'blocked_id', 'created_at'),
  trusted: {
    ...at('id', 'user_id', 'name'),
    ...maybe('phone', 'email', 'relationship'),
    ...flags('notify_start', 'notify_end', 'notify_alert'),
  },
  unlocks: { ...at('user_id', 'territory_id', 'unlocked_at'), plan_id: 'text?' },
  photos: {
    ...at('id', 'user_id', 'storage_path', 'visibility', 'created_at', 'data_url'),
    plan_id: 'text?',
    width: 'number?',
    height: 'number?',
    ...flags('has_people', 'consent_confirmed'),
    route_overlay: 'points?',
  },
  notifications: {
    ...at('user_id', 'type', 'title', 'created_at'),
    ...maybe('body', 'read_at'),
    id: 'number',
    data: 'object',
  },
  push: at('user_id', 'endpoint', 'p256dh', 'auth', 'created_at'),
  waitlist: { ...at('id', 'email', 'created_at'), ...maybe('name', 'city', 'activity', 'source', 'invited_at', 'invited_by', 'notes') },
  flags: { key: 'text', enabled: 'flag', description: 'text?', rollout_pct: 'number' },
  announcements: { ...at('id', 'title', 'body', 'level', 'audience', 'starts_at', 'created_at'), ...maybe('city', 'ends_at') },
  audit: { ...at('action', 'created_at'), ...maybe('actor_id', 'target_type', 'target_id'), id: 'number', meta: 'object' },
  history: {
    dia: 'text',
    ...numbers('registros', 'planes_creados', 'planes_terminados', 'minutos', 'km', 'checkins', 'eventos_seguridad'),
  },
  invites: { ...at('token', 'plan_id', 'inviter_id', 'channel', 'expires_at', 'created_at'), ...numbers('max_uses', 'uses') },
  claims: at('token', 'user_id', 'created_at'),
  notes: { ...at('id', 'body', 'tag', 'created_at'), ...maybe('author_id', 'target_type', 'target_id', 'resolved_at') },
  ambassadors: {
    ...at('id', 'name', 'city', 'status', 'created_at'),
    ...maybe('country_code', 'contact', 'notes', 'created_by', 'archived_at'),
    weekly_goal: 'number',
  },
  sports: {
    ...at('slug', 'name_es', 'name_en', 'emoji', 'category'),
    ...flags('is_outdoor', 'tracks_distance', 'is_active'),
    ...numbers('min_partners', 'sort_order'),
  },
} satisfies Readonly<Record<string, Shape>>;

const prefsShape: Shape = {
  ...flags('push', 'email', 'planes_cerca', 'recordatorios', 'sentir', 'resumen_semanal', 'comunidad', 'recordatorio_alarma'),
  ...at('quiet_start', 'quiet_end'),
  recordatorio_minutos: 'number',
};

/** How a row read: as stored, with fields set aside, or not at all. */
type RowRead = 'fits' | 'mended' | 'unreadable';

/**
 * Whether `row` has `shape`. A missing nullable field is filled in as null; a field of the wrong kind is set aside
 * (replaced, in place, by its default, else by null where it may be null), so that one bad field costs that field
 * and not the row. A row that needs a field it cannot do without is unreadable.
 */
function readRow(row: unknown, shape: Shape, defaults: Readonly<Record<string, unknown>>): RowRead {
  if (!isPlainObject(row)) return 'unreadable';
  let read: RowRead = 'fits';
  for (const [field, kind] of Object.entries(shape)) {
    if (row[field] === undefined && kind.endsWith('?')) row[field] = null;
    if (fits[kind](row[field])) continue;
    if (Object.hasOwn(defaults, field)) row[field] = structuredClone(defaults[field]);
    else if (kind.endsWith('?')) row[field] = null;
    else return 'unreadable';
    read = 'mended';
  }
  return read;
}

type ListField = keyof typeof rowShapes;

/** What of the document the check reads: its collections, its preference sets and its avatars. */
type ShapedDocument = Record<ListField, unknown[]> & { prefs: Record<string, unknown>; avatars: Record<string, unknown> };

/** The rows a read could not use, by collection, kept as they were stored so that a save writes them back. */
export type UnreadRows = Partial<Record<ListField, unknown[]>>;

/** What a read left out: whole rows it could not use, and whether it set aside fields of rows it kept. */
export type ReadReport = { unread: UnreadRows; setAside: boolean };

/**
 * Drops from `doc`, in place, every row that does not have its collection's shape even once its bad fields are set
 * aside (with `defaults` per collection, where given), and every preference set or avatar that is not one; says on
 * the console how many of each went, and answers what was left out.
 */
export function dropMisshapenRows(
  doc: ShapedDocument,
  defaults: Partial<Record<ListField, Readonly<Record<string, unknown>>>> = {},
): ReadReport {
  const dropped: Record<string, number> = {};
  const unread: UnreadRows = {};
  let setAside = false;
  const count = (field: string, before: number, after: number) => {
    if (after < before) dropped[field] = before - after;
  };
  for (const field of Object.keys(rowShapes) as ListField[]) {
    const rows = doc[field] as unknown[];
    const kept: unknown[] = [];
    const lost: unknown[] = [];
    for (const row of rows) {
      // The row as stored, before any field is set aside: what a save writes back when it stays unread.
      const stored = isPlainObject(row) ? { ...row } : row;
      const read = readRow(row, rowShapes[field], defaults[field] ?? {});
      if (read === 'unreadable') lost.push(stored);
      else kept.push(row);
      if (read === 'mended') setAside = true;
    }
    count(field, rows.length, kept.length);
    if (lost.length > 0) unread[field] = lost;
    doc[field] = kept;
  }
  const prefs = Object.entries(doc.prefs);
  doc.prefs = Object.fromEntries(prefs.filter(([, value]) => readRow(value, prefsShape, {}) === 'fits'));
  count('prefs', prefs.length, Object.keys(doc.prefs).length);
  const avatars = Object.entries(doc.avatars);
  doc.avatars = Object.fromEntries(avatars.filter(([, value]) => typeof value === 'string'));
  count('avatars', avatars.length, Object.keys(doc.avatars).length);
  if (Object.keys(dropped).length > 0) console.warn('[demo] filas que no se pudieron leer', dropped);
  return { unread, setAside: setAside || Object.keys(dropped).length > 0 };
}

/** `doc` with the rows its read left out appended again, as they were stored: what a save writes. */
export function withUnreadRows<T extends object>(doc: T, unread: UnreadRows): T {
  const fields = Object.keys(unread) as ListField[];
  if (fields.length === 0) return doc;
  const copy = { ...doc } as Record<string, unknown>;
  for (const field of fields) copy[field] = [...((copy[field] as unknown[]) ?? []), ...(unread[field] ?? [])];
  return copy as T;
}
