// The hand-written collections of the demo community: what the member screens and every section of the staff
// console show on a fresh document. People, plans and ages are fixed; the times move with the seed's clock.

import { offsetPoint } from '../../core/geo';
import type { Point } from '../../core/records';
import type { DemoDocument, StoredPhoto } from './document';
import { seedPersonaId, seedPlanId, seedRecordId } from './ids';
import type { SeedClock } from './seedClock';
import { seedPersonas } from './seedPersonas';
import { seedPlanChat, seedPlans } from './seedPlans';
import { seedPlaces, type SeedPlaceKey } from './seedTables';

/**
 * The seed copies these keys over the empty document, so they name what it replaces. A collection
 * listed here but left out of the returned object fails to compile. Messages and photos are absent
 * because the seed fills them separately.
 */
type FixedCollections = Pick<
  DemoDocument,
  | 'checkins'
  | 'feedback'
  | 'safety'
  | 'reports'
  | 'verifications'
  | 'trusted'
  | 'notifications'
  | 'waitlist'
  | 'invites'
  | 'claims'
  | 'notes'
  | 'ambassadors'
  | 'flags'
  | 'announcements'
  | 'audit'
>;

/**
 * Short forms for the long tables below. Both take numbers that start at 1, as the tables are
 * counted, and not array indexes.
 */
const p = seedPersonaId;
const plan = seedPlanId;
/**
 * The first word of the display name, so notices follow a renamed persona. A number outside the
 * table throws during seeding.
 */
const firstName = (n: number): string => seedPersonas[n - 1].name.split(' ')[0];
const planTitle = (n: number): string => seedPlans[n - 1].title;
/**
 * Makes a new object with just the coordinates, so the place's address and territory don't end up
 * in stored points.
 */
const placePoint = (key: SeedPlaceKey): Point => ({ lat: seedPlaces[key].lat, lng: seedPlaces[key].lng });

/**
 * In the order of getDay, where 0 is Sunday; another order would name the wrong day in the texts.
 */
const weekdays = ['domingo', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado'];

/**
 * Works out the weekday from the seed's clock, so that a text naming the day agrees with the
 * plan's date whenever the document is made. Seeded on Tuesday 10 March, a plan one day ahead
 * gives miércoles.
 */
function planWeekday(clock: SeedClock, n: number): string {
  const row = seedPlans[n - 1];
  return weekdays[clock.dayAt(row.day, row.start).getDay()];
}

/**
 * The smallest minutesAgo is the newest line, and on a tie the earlier line in the table stays. A
 * plan without chat lines makes reduce throw, since it has no starting value.
 */
function newestChatLine(n: number): { author: number; body: string } {
  const lines = seedPlanChat.filter((line) => line.plan === n);
  return lines.reduce((newest, line) => (line.minutesAgo < newest.minutesAgo ? line : newest));
}

/** The seed's moments, shared by the collections dated from it. */
type SeedTimes = {
  /**
   * Kept next to the two shorthands for the texts that need a weekday.
   */
  clock: SeedClock;
  /**
   * Accepts fractions: 0.1 is 2 hours 24 minutes before now.
   */
  ago: (days: number) => string;
  /**
   * Takes milliseconds, unlike its neighbour, which takes days.
   */
  later: (ms: number) => string;
};

/**
 * Ages follow the plans they belong to: the check-in for plan 27 is 3 days old, as the outing is.
 * The third has neither plan nor point, the case of a check-in made outside an outing. The last is
 * the uneasy moment on plan 30 that the first safety event picks up, with the same persona, plan
 * and age. The numeric ids must stay at or below the document's sequence.
 */
function seedCheckins({ ago }: SeedTimes): DemoDocument['checkins'] {
  return [
    {
      id: 1,
      user_id: p(1),
      plan_id: plan(27),
      mood: 'bien',
      note: 'Subida tranquila y muy buen grupo.',
      point: placePoint('volador'),
      created_at: ago(3),
    },
    {
      id: 2,
      user_id: p(1),
      plan_id: plan(28),
      mood: 'bien',
      note: null,
      point: placePoint('ciclovia70'),
      created_at: ago(6),
    },
    {
      id: 3,
      user_id: p(1),
      plan_id: null,
      mood: 'regular',
      note: 'Semana pesada en el trabajo; mañana salgo a caminar.',
      point: null,
      created_at: ago(1),
    },
    {
      id: 4,
      user_id: p(2),
      plan_id: plan(29),
      mood: 'bien',
      note: 'Arví con niebla y la mejor compañía.',
      point: placePoint('arvi'),
      created_at: ago(10),
    },
    {
      id: 5,
      user_id: p(2),
      plan_id: plan(30),
      mood: 'inquieta',
      note: 'En la bajada me quedé sola en un tramo y no me gustó.',
      point: placePoint('tamesis'),
      created_at: ago(14),
    },
  ];
}

/**
 * Rows have no id of their own; plan, sender and receiver tell them apart. The first leaves
 * me_senti_segura at null, which differs from false, so both an answered and an unanswered
 * question appear.
 */
function seedFeedback({ ago }: SeedTimes): DemoDocument['feedback'] {
  return [
    {
      plan_id: plan(27),
      from_user: p(1),
      to_user: p(3),
      gracias: true,
      me_senti_segura: null,
      repetiria: true,
      note: 'Gracias por esperarme en la subida.',
      created_at: ago(3),
    },
    {
      plan_id: plan(27),
      from_user: p(9),
      to_user: p(3),
      gracias: true,
      me_senti_segura: true,
      repetiria: true,
      note: null,
      created_at: ago(3),
    },
    {
      plan_id: plan(29),
      from_user: p(4),
      to_user: p(2),
      gracias: true,
      me_senti_segura: true,
      repetiria: true,
      note: null,
      created_at: ago(10),
    },
  ];
}

/**
 * One closed and one open event. The closed one agrees with the audit entry for safety.handle in
 * handler and closing time, and the open one is the target of persona 3's notice. The handler,
 * notes and closing time are filled in together or left null together.
 */
function seedSafety({ ago }: SeedTimes): DemoDocument['safety'] {
  return [
    {
      id: seedRecordId('s', 1),
      user_id: p(2),
      plan_id: plan(30),
      type: 'inquieta',
      status: 'cerrado',
      handled_by: p(21),
      notes: 'La llamamos: se reencontró con el grupo en la bajada y todo estuvo bien.',
      created_at: ago(14),
      closed_at: ago(13.9),
      point: null,
      point_at: null,
    },
    {
      id: seedRecordId('s', 2),
      user_id: p(13),
      plan_id: plan(12),
      type: 'salida_asistida',
      status: 'abierto',
      handled_by: null,
      notes: null,
      created_at: ago(0.1),
      closed_at: null,
      point: null,
      point_at: null,
    },
  ];
}

/**
 * Two pending reports and one settled. The first belongs to plan 31, whose cancellation stands in
 * the audit trail with the same age. The settled one was filed 8 days ago and its audit entry is 7
 * days old, so the decision follows the report.
 */
function seedReports({ ago }: SeedTimes): DemoDocument['reports'] {
  return [
    {
      id: seedRecordId('r', 1),
      reporter_id: p(9),
      reported_user_id: p(26),
      plan_id: plan(31),
      reason: 'no_asistio',
      details: 'Confirmó que iba y no llegó ni avisó; ya es la segunda vez.',
      status: 'pendiente',
      resolution: null,
      created_at: ago(1),
    },
    {
      id: seedRecordId('r', 2),
      reporter_id: p(5),
      reported_user_id: p(18),
      plan_id: plan(19),
      reason: 'conducta_inapropiada',
      details: 'Comentarios incómodos en el chat del plan después de que le dije que no.',
      status: 'pendiente',
      resolution: null,
      created_at: ago(0.5),
    },
    {
      id: seedRecordId('r', 3),
      reporter_id: p(13),
      reported_user_id: p(20),
      plan_id: null,
      reason: 'otro',
      details: 'Me escribió varias veces por privado insistiendo en salir.',
      status: 'aprobado',
      resolution: 'Hablamos con los dos y quedó claro; se le recordaron las normas.',
      created_at: ago(8),
    },
  ];
}

/**
 * Four pending rows come first, one for each of four types, then four approved ones. An evidence
 * path starts with the id of the user it belongs to, and types without a file keep null and may
 * put their detail in meta. The approved rows 7 and 8 have audit entries of the same age, 58 and
 * 70 days, so the ages must be changed in both places.
 */
function seedVerifications({ ago }: SeedTimes): DemoDocument['verifications'] {
  return [
    {
      id: seedRecordId('v', 1),
      user_id: p(22),
      type: 'selfie',
      status: 'pendiente',
      evidence_path: `${p(22)}/selfie.jpg`,
      meta: {},
      created_at: ago(1),
    },
    {
      id: seedRecordId('v', 2),
      user_id: p(9),
      type: 'telefono',
      status: 'pendiente',
      evidence_path: null,
      meta: { phone_last4: '4821' },
      created_at: ago(2),
    },
    {
      id: seedRecordId('v', 3),
      user_id: p(20),
      type: 'documento',
      status: 'pendiente',
      evidence_path: `${p(20)}/documento.pdf`,
      meta: {},
      created_at: ago(3),
    },
    {
      id: seedRecordId('v', 4),
      user_id: p(6),
      type: 'red_social',
      status: 'pendiente',
      evidence_path: null,
      meta: { url: 'https://www.instagram.com/juanpa.pedalea' },
      created_at: ago(4),
    },
    {
      id: seedRecordId('v', 5),
      user_id: p(1),
      type: 'email',
      status: 'aprobado',
      evidence_path: null,
      meta: {},
      created_at: ago(62),
    },
    {
      id: seedRecordId('v', 6),
      user_id: p(1),
      type: 'telefono',
      status: 'aprobado',
      evidence_path: null,
      meta: {},
      created_at: ago(60),
    },
    {
      id: seedRecordId('v', 7),
      user_id: p(1),
      type: 'selfie',
      status: 'aprobado',
      evidence_path: null,
      meta: {},
      created_at: ago(58),
    },
    {
      id: seedRecordId('v', 8),
      user_id: p(2),
      type: 'aval',
      status: 'aprobado',
      evidence_path: null,
      meta: { por: p(3) },
      created_at: ago(70),
    },
  ];
}

/**
 * Takes no times because a trusted contact stores no date. The second contact has start notices
 * switched off, so both settings appear.
 */
function seedTrusted(): DemoDocument['trusted'] {
  return [
    {
      id: seedRecordId('t', 1),
      user_id: p(1),
      name: 'Gloria (mamá)',
      phone: '+57 300 555 1234',
      email: null,
      relationship: 'familia',
      notify_start: true,
      notify_end: true,
      notify_alert: true,
    },
    {
      id: seedRecordId('t', 2),
      user_id: p(2),
      name: 'Isabela Gómez',
      phone: '+57 311 555 2468',
      email: 'isabela.gomez@example.com',
      relationship: 'amiga',
      notify_start: false,
      notify_end: true,
      notify_alert: true,
    },
    {
      id: seedRecordId('t', 3),
      user_id: p(3),
      name: 'Lucía',
      phone: '+57 315 555 9876',
      email: null,
      relationship: 'pareja',
      notify_start: true,
      notify_end: true,
      notify_alert: true,
    },
  ];
}

/**
 * Titles, places, names and weekdays are read from the persona, plan and chat tables, so most
 * edits there carry over. Some words are literal: the first title says Mañana, which holds only
 * while plan 1 falls on the day after seeding.
 */
function seedNotifications({ clock, ago }: SeedTimes): DemoDocument['notifications'] {
  // Looked up once, so that the author and the text come from the same line.
  const plan3Line = newestChatLine(3);
  // Ids ascend by persona and not by time: id 3 is 3 days old while id 6 is 0.1 day old. Within
  // each persona the newest comes first. The last notice has the same age, 0.2 days, as the
  // pending request it announces.
  return [
    {
      id: 1,
      user_id: p(1),
      type: 'plan_recordatorio',
      title: `Mañana: ${planTitle(1)}`,
      body: `A las ${seedPlans[0].start} en ${seedPlaces[seedPlans[0].place].meeting_address}.`,
      data: { plan_id: plan(1) },
      read_at: null,
      created_at: ago(0.05),
    },
    {
      id: 2,
      user_id: p(1),
      type: 'mensaje',
      title: `Nuevo mensaje en ${planTitle(3)}`,
      body: `${firstName(plan3Line.author)}: ${plan3Line.body}`,
      data: { plan_id: plan(3) },
      read_at: null,
      created_at: ago(0.3),
    },
    {
      id: 3,
      user_id: p(1),
      type: 'territorio',
      title: 'Desbloqueaste Cerro El Volador',
      body: 'Es tu primer territorio. Sigue saliendo acompañado y colecciona más.',
      data: { territory: 'volador' },
      read_at: ago(2.5),
      created_at: ago(3),
    },
    {
      id: 4,
      user_id: p(2),
      type: 'plan_solicitud',
      title: `${firstName(4)} quiere acompañarte`,
      body: `${planTitle(4)}, el ${planWeekday(clock, 4)}`,
      data: { plan_id: plan(4) },
      read_at: null,
      created_at: ago(0.4),
    },
    {
      id: 5,
      user_id: p(2),
      type: 'resumen',
      title: 'Tu semana en compañía',
      body: '8,3 km acompañada, una salida y tres personas nuevas.',
      data: {},
      read_at: ago(6),
      created_at: ago(7),
    },
    {
      id: 6,
      user_id: p(3),
      type: 'seguridad',
      title: 'Salida asistida abierta',
      body: `${firstName(13)} pidió una salida asistida en Laureles.`,
      data: { safety_id: seedRecordId('s', 2) },
      read_at: null,
      created_at: ago(0.1),
    },
    {
      id: 7,
      user_id: p(3),
      type: 'plan_solicitud',
      title: `${firstName(20)} pidió unirse a tu plan`,
      body: `${planTitle(1)}. Acéptalo o recházalo desde el plan.`,
      data: { plan_id: plan(1) },
      read_at: null,
      created_at: ago(0.2),
    },
  ];
}

/**
 * Oldest first, from 5 days down to 0.3. The first two were invited 1 day ago by persona 15, after
 * they had signed up; for the rest both invitation fields are null. The fifth row has neither name
 * nor activity, so lists must cope with both missing. Each address appears once.
 */
function seedWaitlist({ ago }: SeedTimes): DemoDocument['waitlist'] {
  return [
    {
      id: seedRecordId('w', 1),
      email: 'mariajose.arango@example.com',
      name: 'María José',
      city: 'Zoruvore',
      activity: 'caminar',
      source: 'instagram',
      invited_at: ago(1),
      invited_by: p(15),
      notes: 'Llegó por la historia de Instagram de la caminata al Volador.',
      created_at: ago(5),
    },
    {
      id: seedRecordId('w', 2),
      email: 'tomas.henao@example.com',
      name: 'Tomás',
      city: 'Envigado',
      activity: 'trotar',
      source: 'landing',
      invited_at: ago(1),
      invited_by: p(15),
      notes: null,
      created_at: ago(4),
    },
    {
      id: seedRecordId('w', 3),
      email: 'veronica.zapata@example.com',
      name: 'Verónica',
      city: 'Bello',
      activity: 'senderismo',
      source: 'whatsapp',
      invited_at: null,
      invited_by: null,
      notes: null,
      created_at: ago(3),
    },
    {
      id: seedRecordId('w', 4),
      email: 'ricardo.mejia@example.com',
      name: 'Ricardo',
      city: 'Zoruvore',
      activity: 'bici',
      source: 'landing',
      invited_at: null,
      invited_by: null,
      notes: null,
      created_at: ago(2),
    },
    {
      id: seedRecordId('w', 5),
      email: 'caminantes.tamesis@example.com',
      name: null,
      city: 'Támesis',
      activity: null,
      source: 'evento',
      invited_at: null,
      invited_by: null,
      notes: null,
      created_at: ago(1),
    },
    {
      id: seedRecordId('w', 6),
      email: 'luciana.rios@example.com',
      name: 'Luciana',
      city: 'Sabaneta',
      activity: 'caminar',
      source: 'instagram',
      invited_at: null,
      invited_by: null,
      notes: null,
      created_at: ago(0.3),
    },
  ];
}

// Fixed tokens outside the generated alphabet and length, so a seeded link is easy to tell apart.
function seedInvites({ ago, later }: SeedTimes): DemoDocument['invites'] {
  // The use counts are written by hand and have to agree with the claims: one use for the first
  // token, which has one claim, and none for the second. Expiry lies 10 and 5 days after now, as
  // 864,000,000 and 432,000,000 milliseconds.
  return [
    {
      token: 'VOLADOR2026',
      plan_id: plan(1),
      inviter_id: p(3),
      channel: 'whatsapp',
      max_uses: 20,
      uses: 1,
      expires_at: later(864_000_000),
      created_at: ago(2),
    },
    {
      token: 'CAMINAARVI',
      plan_id: plan(4),
      inviter_id: p(2),
      channel: 'link',
      max_uses: 5,
      uses: 0,
      expires_at: later(432_000_000),
      created_at: ago(1),
    },
  ];
}

function seedClaims({ ago }: SeedTimes): DemoDocument['claims'] {
  // The token must match the first invitation exactly, since it is the link between the two. The
  // claim is 1.5 days old, younger than the invitation's 2 days, and its persona 9 is an accepted
  // member of plan 1.
  return [{ token: 'VOLADOR2026', user_id: p(9), created_at: ago(1.5) }];
}

/**
 * A note's target type and target id are set together or are both null. The fourth note gives the
 * reason for turning off registro_abierto and is 20 days old, like the audit entry for that flag;
 * it was marked resolved half a day later.
 */
function seedNotes({ clock, ago }: SeedTimes): DemoDocument['notes'] {
  // The first note names the weekday of plan 4, worked out when seeding, so it stays right on
  // another date.
  return [
    {
      id: seedRecordId('n', 1),
      author_id: p(3),
      body:
        'Falta confirmar con la encargada del parque Arví el permiso para la caminata del ' +
        `${planWeekday(clock, 4)}.`,
      tag: 'pendiente',
      target_type: null,
      target_id: null,
      resolved_at: null,
      created_at: ago(2),
    },
    {
      id: seedRecordId('n', 2),
      author_id: p(21),
      body: `${firstName(26)} confirmó y no llegó dos veces. Si vuelve a pasar, se suspende la cuenta.`,
      tag: 'incidente',
      target_type: 'profile',
      target_id: p(26),
      resolved_at: null,
      created_at: ago(1.2),
    },
    {
      id: seedRecordId('n', 3),
      author_id: p(15),
      body:
        'Los planes de tenis y pádel se llenan solos. Idea: contenido sobre cómo encontrar al cuarto que falta.',
      tag: 'idea',
      target_type: null,
      target_id: null,
      resolved_at: null,
      created_at: ago(4),
    },
    {
      id: seedRecordId('n', 4),
      author_id: p(3),
      body:
        'Apagamos el registro abierto mientras crece la lista de espera: abrimos ciudad por ciudad, con gente ' +
        'que acompañe.',
      tag: 'motivo',
      target_type: 'feature_flag',
      target_id: 'registro_abierto',
      resolved_at: ago(19.5),
      created_at: ago(20),
    },
    {
      id: seedRecordId('n', 5),
      author_id: p(21),
      body: 'Revisar el sendero de Tres Cruces después de las lluvias antes de recomendarlo.',
      tag: 'otro',
      target_type: null,
      target_id: null,
      resolved_at: null,
      created_at: ago(0.4),
    },
  ];
}

/**
 * The contact is free text that may be a phone number, an e-mail address or null. The weekly goal
 * may be 0. The rows span three statuses, and none is archived.
 */
function seedAmbassadors({ ago }: SeedTimes): DemoDocument['ambassadors'] {
  return [
    {
      id: seedRecordId('e', 1),
      name: 'Rosa Elena Montoya',
      city: 'Támesis',
      country_code: 'CO',
      contact: '+57 312 555 4410',
      weekly_goal: 2,
      status: 'activo',
      notes: 'Reúne gente los sábados desde el parque principal.',
      created_by: p(3),
      created_at: ago(60),
      archived_at: null,
    },
    {
      id: seedRecordId('e', 2),
      name: 'Hernán Ochoa',
      city: 'Jericó',
      country_code: 'CO',
      contact: 'hernan.ochoa@example.com',
      weekly_goal: 1,
      status: 'activo',
      notes: null,
      created_by: p(3),
      created_at: ago(38),
      archived_at: null,
    },
    {
      id: seedRecordId('e', 3),
      name: 'Ximena Torres',
      city: 'Ciudad de México',
      country_code: 'MX',
      contact: 'ximena.torres@example.com',
      weekly_goal: 0,
      status: 'explorando',
      notes: 'Primer contacto hecho; falta una llamada.',
      created_by: p(3),
      created_at: ago(9),
      archived_at: null,
    },
    {
      id: seedRecordId('e', 4),
      name: 'Rafael Souza',
      city: 'São Paulo',
      country_code: 'BR',
      contact: null,
      weekly_goal: 1,
      status: 'pausado',
      notes: 'En pausa por trabajo hasta noviembre.',
      created_by: p(3),
      created_at: ago(25),
      archived_at: null,
    },
  ];
}

/**
 * Takes no times, since flags store no date. The one flag that is off still has a rollout of 100,
 * so the percentage alone doesn't tell whether a flag applies. Its key is also the target of a
 * staff note and of an audit entry.
 */
function seedFlags(): DemoDocument['flags'] {
  return [
    { key: 'women_safe', enabled: true, description: 'Modo Zoriv Idoz visible', rollout_pct: 100 },
    { key: 'sentir_en_ruta', enabled: true, description: 'Check-in privado durante la salida', rollout_pct: 100 },
    { key: 'territorio', enabled: true, description: 'Territorios coleccionables', rollout_pct: 100 },
    { key: 'foto_ruta', enabled: true, description: 'Foto con ruta dibujada', rollout_pct: 100 },
    {
      key: 'lista_espera',
      enabled: true,
      description: 'Landing con lista de espera antes del registro abierto',
      rollout_pct: 100,
    },
    { key: 'registro_abierto', enabled: false, description: 'Registro abierto sin invitación', rollout_pct: 100 },
  ];
}

/**
 * Shows the two forms of an announcement: one for women_safe without an end, and one for a city
 * that ends 6 days after now, 518,400,000 milliseconds. The city is filled in only where the
 * audience is ciudad.
 */
function seedAnnouncements({ ago, later }: SeedTimes): DemoDocument['announcements'] {
  return [
    {
      id: seedRecordId('a', 1),
      title: 'Bienvenida a Zoriv Idoz',
      body:
        'El sello turquesa marca a las cuentas Zoriv Idoz verificadas. Durante la salida puedes marcar en ' +
        'privado "me siento inquieta" y el equipo te acompaña.',
      level: 'info',
      audience: 'women_safe',
      city: null,
      starts_at: ago(5),
      ends_at: null,
      created_at: ago(5),
    },
    {
      id: seedRecordId('a', 2),
      title: 'Lluvias en la tarde esta semana',
      body: 'Revisa el clima antes de subir a los cerros y, si el plan cambia, avisa al grupo en el chat.',
      level: 'aviso',
      audience: 'ciudad',
      city: 'Zoruvore',
      starts_at: ago(1),
      ends_at: later(518_400_000),
      created_at: ago(1),
    },
  ];
}

/**
 * Each entry repeats facts kept in other collections, such as a status, a role or an age, and
 * nothing derives them, so a change there needs the same change here. Ids follow the list and not
 * the time: entry 1 is 40 days old and entry 8 is 80. Territories are named by slug and flags by
 * key; the other targets are ids.
 */
function seedAudit({ ago }: SeedTimes): DemoDocument['audit'] {
  return [
    audit(1, 3, 'flag.set', 'feature_flag', 'women_safe', { enabled: true }, ago(40)),
    audit(2, 3, 'territory.save', 'territory', 'tamesis', {}, ago(39)),
    audit(3, 3, 'announcement.create', 'announcement', seedRecordId('a', 1), {}, ago(5)),
    audit(4, 21, 'report.resolve', 'report', seedRecordId('r', 3), { status: 'aprobado' }, ago(7)),
    audit(5, 21, 'safety.handle', 'safety_event', seedRecordId('s', 1), { status: 'cerrado' }, ago(13.9)),
    audit(6, 21, 'verification.review', 'verification', seedRecordId('v', 7), { status: 'aprobado' }, ago(58)),
    audit(7, 21, 'verification.review', 'verification', seedRecordId('v', 8), { status: 'aprobado' }, ago(70)),
    audit(8, 3, 'user.set_role', 'profile', p(21), { role: 'moderacion' }, ago(80)),
    audit(9, 3, 'user.set_role', 'profile', p(15), { role: 'comunidad' }, ago(74)),
    audit(10, 3, 'user.set_women_safe', 'profile', p(2), { eligible: true }, ago(70)),
    audit(11, 3, 'user.set_status', 'profile', p(26), { status: 'suspendido' }, ago(2)),
    audit(12, 15, 'announcement.create', 'announcement', seedRecordId('a', 2), {}, ago(1)),
    audit(13, 3, 'flag.set', 'feature_flag', 'registro_abierto', { enabled: false }, ago(20)),
    audit(14, 21, 'plan.cancel', 'plan', plan(31), { reason: 'Host reportado por inasistencia' }, ago(1)),
    audit(15, 3, 'territory.save', 'territory', 'quitasol', {}, ago(30)),
  ];
}

/**
 * Gives each dated collection the same clock, so ages in different collections can be compared
 * exactly. No random number is drawn here, which means rows can be edited without moving the drawn
 * homes, plans or history.
 */
export function seedFixedCollections(clock: SeedClock): FixedCollections {
  const times: SeedTimes = {
    clock,
    // Turns dates into the ISO texts the document stores, so the builders never handle Date
    // objects.
    ago: (days) => clock.daysAgo(days).toISOString(),
    later: (ms) => clock.later(ms).toISOString(),
  };
  return {
    checkins: seedCheckins(times),
    feedback: seedFeedback(times),
    safety: seedSafety(times),
    reports: seedReports(times),
    verifications: seedVerifications(times),
    trusted: seedTrusted(),
    notifications: seedNotifications(times),
    waitlist: seedWaitlist(times),
    invites: seedInvites(times),
    claims: seedClaims(times),
    notes: seedNotes(times),
    ambassadors: seedAmbassadors(times),
    flags: seedFlags(),
    announcements: seedAnnouncements(times),
    audit: seedAudit(times),
  };
}

/**
 * Keeps each audit row to one line. The actor is a persona number that is turned into an id here,
 * while the target must already be in stored form, because its kind differs from row to row. It
 * can be called above its definition because function declarations are hoisted.
 */
function audit(
  id: number,
  actor: number,
  action: string,
  targetType: string,
  targetId: string,
  meta: Record<string, unknown>,
  createdAt: string,
): DemoDocument['audit'][number] {
  return {
    id,
    actor_id: seedPersonaId(actor),
    action,
    target_type: targetType,
    target_id: targetId,
    meta,
    created_at: createdAt,
  };
}

type SamplePhoto = {
  /**
   * A persona number. Its id also becomes the folder in the storage path.
   */
  owner: number;
  /**
   * A plan number. It links the photo to the plan and supplies the title in the caption.
   */
  plan: number;
  /**
   * The bare name, placed after the owner's id in the storage path.
   */
  file: string;
  /**
   * Read together with the next field: people in the picture without confirmed consent call for a
   * private photo. Nothing here enforces that, so each row has to keep the rule itself.
   */
  has_people: boolean;
  consent_confirmed: boolean;
  /** The place the drawn route starts from, or null for a photo without a route. */
  overlayFrom: SeedPlaceKey | null;
  /**
   * Borrowed from the stored type, so a value the document doesn't know fails to compile.
   */
  visibility: StoredPhoto['visibility'];
  /**
   * The age of the photo in days, chosen to match the age of its plan's check-ins.
   */
  days: number;
  /**
   * Colours the drawn line only; background and caption colours are fixed.
   */
  colour: string;
  /**
   * Caption text with a decimal comma. It isn't worked out from the plan, so it has to be kept
   * equal to the plan's distance by hand, as with 4,2 km for the 4.2 of plan 27.
   */
  distance: string;
};

// The third photo shows people without confirmed consent, so it stays private as the photo rules require.
const samplePhotos: readonly SamplePhoto[] = [
  {
    owner: 3,
    plan: 27,
    file: 'demo-volador.svg',
    has_people: false,
    consent_confirmed: false,
    overlayFrom: 'volador',
    visibility: 'plan',
    days: 3,
    colour: '#91BF20',
    distance: '4,2 km',
  },
  {
    owner: 2,
    plan: 29,
    file: 'demo-arvi.svg',
    has_people: true,
    consent_confirmed: true,
    overlayFrom: null,
    visibility: 'plan',
    days: 10,
    colour: '#6FADAD',
    distance: '8,3 km',
  },
  {
    owner: 16,
    plan: 30,
    file: 'demo-tamesis.svg',
    has_people: true,
    consent_confirmed: false,
    overlayFrom: null,
    visibility: 'privada',
    days: 14,
    colour: '#C86B3C',
    distance: '11 km',
  },
];

/**
 * Used for the drawing and for the stored width and height, so the two can't disagree. The curve
 * and the caption position are fixed numbers that fit this size and don't scale with it.
 */
const PHOTO_WIDTH = 640;
const PHOTO_HEIGHT = 400;

/**
 * The ampersand goes first. Replaced later, it would also hit the entities made by the other steps
 * and turn &lt; into &amp;lt;.
 */
const escapeXml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A drawn route on a dark card with the plan's caption, standing in for a photo taken on the outing. */
export function routeCardDataUrl(colour: string, caption: string): string {
  // The same curve on each card; only the line's colour and the caption vary. The caption is
  // escaped, because a title with an ampersand or an angle bracket would otherwise break the
  // markup. The colour goes in as given and must be a plain value such as #91BF20.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PHOTO_WIDTH}" height="${PHOTO_HEIGHT}" ` +
    `viewBox="0 0 ${PHOTO_WIDTH} ${PHOTO_HEIGHT}">` +
    `<rect width="${PHOTO_WIDTH}" height="${PHOTO_HEIGHT}" fill="#151415"/>` +
    `<path d="M40 320 C160 200 260 340 380 180 S560 120 600 80" fill="none" stroke="${colour}" ` +
    `stroke-width="8" stroke-linecap="round"/>` +
    `<text x="40" y="60" font-family="sans-serif" font-size="28" fill="#EDE8DB">${escapeXml(caption)}</text>` +
    `</svg>`;
  // Encoding is needed because the colours contain a hash sign, which would end the data and start
  // a fragment. It also turns accents and the middle dot into plain ASCII.
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/**
 * Null means a photo without a route and is stored as null, not as an empty list.
 */
function routeOverlay(from: SeedPlaceKey | null): Point[] | null {
  if (!from) return null;
  const start = placePoint(from);
  // Both offsets are measured from the start and not from the previous point. These three map
  // points are separate from the curve drawn on the card.
  return [start, offsetPoint(start, 300, 200), offsetPoint(start, 600, 100)];
}

/**
 * Draws no random numbers and numbers the photos by position, so the order of the samples fixes
 * their ids. The stored path only names a file, while the picture itself travels in data_url. The
 * first caption comes out as "Amanecer en El Volador · 4,2 km".
 */
export function seedRoutePhotos(clock: SeedClock): StoredPhoto[] {
  return samplePhotos.map((photo, index) => {
    const owner = seedPersonaId(photo.owner);
    return {
      id: seedRecordId('p', index + 1),
      user_id: owner,
      plan_id: seedPlanId(photo.plan),
      storage_path: `${owner}/${photo.file}`,
      width: PHOTO_WIDTH,
      height: PHOTO_HEIGHT,
      has_people: photo.has_people,
      consent_confirmed: photo.consent_confirmed,
      route_overlay: routeOverlay(photo.overlayFrom),
      visibility: photo.visibility,
      created_at: clock.daysAgo(photo.days).toISOString(),
      data_url: routeCardDataUrl(photo.colour, `${planTitle(photo.plan)} · ${photo.distance}`),
    };
  });
}
