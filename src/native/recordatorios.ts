// The local reminder of a plan in the native shell: one notice per plan, on the general channel or on a loud
// alarm channel of its own. Off the shell, or without the local-notice plugin, every member answers neutrally.
//
// Contract with the shell, `LocalNotifications` (besides what `avisos.ts` lists):
//   getPending() → { notifications: [{ id }] }
import { planPath } from '../core/paths';
import { avisos } from './avisos';
import { esNativo, intentar, obtenerPlugin } from './bridge';

export type Recordatorio = {
  planId: string;
  empiezaEn: Date;
  minutosAntes: number;
  titulo: string;
  cuerpo: string;
  alarma: boolean;
  /** The in-app path a tap opens; the plan's page when absent. */
  ruta?: string;
};

type Permissions = { display?: unknown } | null | undefined;

type LocalPlugin = {
  requestPermissions?: () => Promise<Permissions>;
  createChannel?: (channel: Record<string, unknown>) => Promise<unknown>;
  schedule?: (options: { notifications: Array<Record<string, unknown>> }) => Promise<unknown>;
  cancel?: (options: { notifications: Array<{ id: number }> }) => Promise<unknown>;
  getPending?: () => Promise<{ notifications?: unknown } | null | undefined>;
};

const BRAND_GREEN = '#91BF20';
const GENERAL_CHANNEL = 'zavek_planes';

export const ALARM_CHANNEL = {
  id: 'zavek_alarma',
  name: 'Despertador de salidas',
  description: 'Suena fuerte antes de una salida, aunque el teléfono esté en silencio.',
  importance: 5,
  visibility: 1,
  lights: true,
  lightColor: BRAND_GREEN,
  vibration: true,
} as const;

const MAX_ID = 2_147_483_647;

const local = () => obtenerPlugin<LocalPlugin>('LocalNotifications');

/** The notice id of a plan: the same on every run, so a plan's reminder is found again by the plan id alone. */
export function idRecordatorio(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return Math.abs(h % MAX_ID);
}

function pendingIds(answer: unknown): number[] {
  const list = (answer as { notifications?: unknown } | null | undefined)?.notifications;
  if (!Array.isArray(list)) return [];
  return list
    .map((notice) => Number((notice as { id?: unknown } | null)?.id))
    .filter((id) => Number.isInteger(id));
}

export const recordatoriosLocales = {
  disponible(): boolean {
    return esNativo() && local() !== null;
  },

  async crearCanal(): Promise<void> {
    const plugin = local();
    if (!plugin) return;
    await intentar(() => plugin.createChannel?.({ ...ALARM_CHANNEL }), undefined);
  },

  async programar(request: Recordatorio): Promise<boolean> {
    const plugin = local();
    if (!plugin) return false;
    const at = new Date(request.empiezaEn.getTime() - request.minutosAntes * 60_000);
    if (!(at.getTime() > Date.now())) return false;
    const permission = await intentar(() => plugin.requestPermissions?.(), null);
    if (permission?.display !== 'granted') return false;
    // Android drops a notice posted on a channel that does not exist yet, so the channel comes first.
    if (request.alarma) await recordatoriosLocales.crearCanal();
    else await avisos.crearCanales();
    const notice = {
      id: idRecordatorio(request.planId),
      title: request.titulo,
      body: request.cuerpo,
      schedule: { at, allowWhileIdle: true },
      channelId: request.alarma ? ALARM_CHANNEL.id : GENERAL_CHANNEL,
      smallIcon: 'ic_stat_zavek',
      iconColor: BRAND_GREEN,
      extra: { ruta: request.ruta ?? planPath(request.planId), plan_id: request.planId },
    };
    return intentar(async () => {
      if (typeof plugin.schedule !== 'function') return false;
      await plugin.schedule({ notifications: [notice] });
      return true;
    }, false);
  },

  async cancelar(planId: string): Promise<void> {
    const plugin = local();
    if (!plugin) return;
    await intentar(() => plugin.cancel?.({ notifications: [{ id: idRecordatorio(planId) }] }), undefined);
  },

  async pendientes(): Promise<number[]> {
    const plugin = local();
    if (!plugin) return [];
    return intentar(async () => pendingIds(await plugin.getPending?.()), []);
  },
};
