// The console's sections, their navigation groups and the role each one needs. The shell's navigation and its
// route guards both read this table, so a section's minimum role is written once.
import {
  Activity,
  BadgeCheck,
  CalendarDays,
  Dumbbell,
  Flag,
  Handshake,
  Hourglass,
  Images,
  LayoutDashboard,
  MapPinned,
  Megaphone,
  NotebookPen,
  ScrollText,
  Settings,
  ShieldAlert,
  ToggleRight,
  Users,
  type LucideIcon,
} from 'lucide-react';
import type { Kpis, Role } from '../core/records';
import { managerPath } from '../core/paths';

export const managerGroups = ['Operación', 'Comunidad', 'Cuidado', 'Sistema'] as const;
export type ManagerGroup = (typeof managerGroups)[number];

export type ManagerSection = {
  path: string;
  label: string;
  icon: LucideIcon;
  min: Role;
  group: ManagerGroup;
  desc: string;
};

/** The icon of the "Seguridad" entry, also the safety events section's heading icon. */
export const SafetyIcon = ShieldAlert;

const section = (path: string, label: string, icon: LucideIcon, min: Role, group: ManagerGroup, desc: string): ManagerSection =>
  ({ path, label, icon, min, group, desc });

export const managerSections: readonly ManagerSection[] = [
  section('', 'Dashboard', LayoutDashboard, 'soporte', 'Operación', 'Cómo va la comunidad hoy y qué está pendiente.'),
  section('usuarios', 'Usuarios', Users, 'soporte', 'Operación', 'Buscar personas, ver su ficha y actuar sobre su cuenta.'),
  section('planes', 'Planes', CalendarDays, 'soporte', 'Operación', 'Salidas creadas por la comunidad: estado, cupos y territorio.'),
  section('notas', 'Notas del equipo', NotebookPen, 'soporte', 'Operación', 'Bitácora interna: acuerdos, contexto y motivos de decisiones.'),
  section('salud', 'Salud del sistema', Activity, 'soporte', 'Operación', 'En diez segundos: modo, conteos y si algo está mal.'),
  section('deportes', 'Deportes', Dumbbell, 'comunidad', 'Comunidad', 'El catálogo que gobierna qué se puede convocar y con qué cupo.'),
  section('embajadores', 'Embajadores', Handshake, 'comunidad', 'Comunidad', 'Puentes humanos: sin alguien real que convoque, no se abre una ciudad.'),
  section('territorios', 'Territorios', MapPinned, 'comunidad', 'Comunidad', 'Lugares que la comunidad desbloquea al salir acompañada.'),
  section('anuncios', 'Anuncios', Megaphone, 'comunidad', 'Comunidad', 'Mensajes del equipo dentro de la app, por audiencia y vigencia.'),
  section('lista-espera', 'Lista de espera', Hourglass, 'comunidad', 'Comunidad', 'Personas que dejaron su correo para entrar cuando abramos su ciudad.'),
  section('seguridad', 'Seguridad', SafetyIcon, 'moderacion', 'Cuidado', 'Eventos SOS y salidas asistidas en vivo. Aquí se responde primero.'),
  section('moderacion', 'Moderación de fotos', Images, 'moderacion', 'Cuidado', 'Fotos con personas: revisar que haya consentimiento antes de que queden públicas.'),
  section('reportes', 'Reportes', Flag, 'moderacion', 'Cuidado', 'Lo que la comunidad nos cuenta sobre otras personas o planes.'),
  section('verificaciones', 'Verificaciones', BadgeCheck, 'moderacion', 'Cuidado', 'Revisar evidencia y subir el nivel de confianza de cada perfil.'),
  section('flags', 'Feature flags', ToggleRight, 'admin', 'Sistema', 'Encender o apagar funciones sin desplegar.'),
  section('auditoria', 'Auditoría', ScrollText, 'admin', 'Sistema', 'Quién hizo qué y cuándo, con el detalle de cada acción.'),
  section('configuracion', 'Configuración', Settings, 'admin', 'Sistema', 'Modo, conexión, versión y documentos de operación.'),
];

/** The entry of a section path, or undefined for a path that names none. */
export function findSection(path: string): ManagerSection | undefined {
  return managerSections.find((s) => s.path === path);
}

export const sectionLink = (s: ManagerSection) => managerPath(s.path || undefined);

export type NavGroup = { group: ManagerGroup; entries: ManagerSection[] };

/** The navigation: the groups that keep at least one entry the role reaches, each with its entries in table order. */
export function navigationGroups(can: (min: Role) => boolean): NavGroup[] {
  const kept = managerSections.filter((s) => can(s.min));
  return managerGroups
    .map((group) => ({ group, entries: kept.filter((s) => s.group === group) }))
    .filter((g) => g.entries.length > 0);
}

/** The counts of pending work beside the care queues. */
export type PendingCounts = { seguridad: number; reportes: number; verificaciones: number };

/** Moderators and above see the care queues, so only they are asked for their counts. */
export const PENDING_MIN_RANK = 4;

export function pendingCountsOf(kpis: Kpis): PendingCounts {
  return {
    seguridad: kpis.seguridad_abiertos,
    reportes: kpis.reportes_pendientes,
    verificaciones: kpis.verificaciones_pendientes,
  };
}

// The navigation polls the counts once a minute; a section whose own write changes one says so at once, so the
// badge never contradicts the list beside it.
const pendingListeners = new Set<() => void>();

/** Called by a section after its write moved an item into or out of a pending queue. */
export function pendingChanged(): void {
  pendingListeners.forEach((listener) => listener());
}

/** Calls `listener` after every `pendingChanged`; answers the way to stop. */
export function onPendingChanged(listener: () => void): () => void {
  pendingListeners.add(listener);
  return () => {
    pendingListeners.delete(listener);
  };
}

/** An entry's count: the field named like its path, 0 for every other entry and while nothing is loaded. */
export function pendingCountFor(counts: PendingCounts | null, path: string): number {
  if (!counts || !Object.hasOwn(counts, path)) return 0;
  const value = counts[path as keyof PendingCounts];
  return Number.isFinite(value) ? value : 0;
}
