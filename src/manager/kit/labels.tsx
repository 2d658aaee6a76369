// The Spanish labels and coloured chips of the enumerations staff read in lists and records. A value outside a
// chip's labels (one a newer release or the backend wrote) shows "Sin dato" in the tone its rules give: never a
// state it does not have, and never a blank tag.
import { roleLabel } from '../../core/roles';

export const UNKNOWN_VALUE = 'Sin dato';

export type ChipTone = 'neutral' | 'action' | 'company' | 'alert' | 'women-safe';

export const verificationTypeLabels: Readonly<Record<string, string>> = {
  email: 'Correo',
  telefono: 'Teléfono',
  selfie: 'Selfie',
  documento: 'Documento',
  red_social: 'Red social',
  aval: 'Aval de la comunidad',
};

export const planStatusLabels: Readonly<Record<string, string>> = {
  abierto: 'Abierto',
  lleno: 'Lleno',
  en_ruta: 'En ruta',
  terminado: 'Terminado',
  cancelado: 'Cancelado',
};

export const visibilityLabels: Readonly<Record<string, string>> = {
  publico: 'Público',
  invitados: 'Invitados',
  women_safe: 'Zoriv Idoz',
};

export const accountStatusLabels: Readonly<Record<string, string>> = {
  activo: 'Activo',
  suspendido: 'Suspendido',
  eliminado: 'Eliminado',
};

export const reviewStatusLabels: Readonly<Record<string, string>> = {
  pendiente: 'Pendiente',
  aprobado: 'Aprobado',
  rechazado: 'Rechazado',
};

export const safetyTypeLabels: Readonly<Record<string, string>> = {
  sos: 'SOS',
  salida_asistida: 'Salida asistida',
  inquieta: 'Se sintió inquieta',
  reporte: 'Reporte',
  contacto_confianza_alerta: 'Alerta a contacto de confianza',
};

export const safetyStatusLabels: Readonly<Record<string, string>> = {
  abierto: 'Abierto',
  atendiendo: 'Atendiendo',
  cerrado: 'Cerrado',
  falsa_alarma: 'Falsa alarma',
};

/** The label of a value, or the empty text for a value (or an inherited key such as "constructor") outside it. */
export function labelOf(labels: Readonly<Record<string, string>>, value: string | null | undefined): string {
  return typeof value === 'string' && Object.hasOwn(labels, value) ? labels[value] : '';
}

export function Chip({ tone, children }: { tone: ChipTone; children: string }) {
  return <span className={`mgr-chip mgr-tone-${tone}`}>{children}</span>;
}

type ToneRule = (value: string) => ChipTone;

function chip(labels: Readonly<Record<string, string>>, tone: ToneRule) {
  return (value: string | null | undefined) => (
    <Chip tone={tone(value ?? '')}>{labelOf(labels, value) || UNKNOWN_VALUE}</Chip>
  );
}

const roleChip = chip(roleLabel, (r) => (r === 'user' ? 'neutral' : r === 'admin' || r === 'superadmin' ? 'alert' : 'action'));
const accountChip = chip(accountStatusLabels, (s) => (s === 'activo' ? 'action' : 'alert'));
const visibilityChip = chip(visibilityLabels, (v) => (v === 'women_safe' ? 'women-safe' : 'neutral'));
const reviewChip = chip(reviewStatusLabels, (s) => (s === 'pendiente' ? 'neutral' : s === 'aprobado' ? 'action' : 'alert'));
const safetyTypeChip = chip(safetyTypeLabels, (t) => (t === 'sos' ? 'alert' : t === 'salida_asistida' ? 'company' : 'neutral'));
const safetyStatusChip = chip(safetyStatusLabels, (s) => (s === 'abierto' ? 'alert' : s === 'atendiendo' ? 'company' : 'neutral'));
const planStatusChip = chip(planStatusLabels, (s) =>
  s === 'terminado' ? 'action' : s === 'cancelado' ? 'alert' : s === 'en_ruta' ? 'company' : 'neutral',
);

type Maybe = string | null | undefined;

export const RoleChip = ({ role }: { role: Maybe }) => roleChip(role);
export const AccountStatusChip = ({ status }: { status: Maybe }) => accountChip(status);
export const VisibilityChip = ({ v }: { v: Maybe }) => visibilityChip(v);
export const ReviewStatusChip = ({ status }: { status: Maybe }) => reviewChip(status);
export const SafetyTypeChip = ({ type }: { type: Maybe }) => safetyTypeChip(type);
export const SafetyStatusChip = ({ status }: { status: Maybe }) => safetyStatusChip(status);
export const PlanStatusChip = ({ status }: { status: Maybe }) => planStatusChip(status);

const DOTS = [1, 2, 3, 4];

/** Four dots for the verification level 0 to 6; levels 4 to 6 all fill the four. */
export function LevelDots({ level }: { level: number }) {
  return (
    <span className="mgr-level-dots" role="img" aria-label={`Nivel de verificación ${level}`} title={`Nivel ${level}`}>
      {DOTS.map((k) => (
        <span key={k} className={k <= level ? 'mgr-dot mgr-dot-on' : 'mgr-dot'} />
      ))}
    </span>
  );
}
