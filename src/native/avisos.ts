// The device's notices: push notices (registration, taps, arrivals, the tray) and local reminders.
//
// Contract with the shell:
//   `PushNotifications`:  checkPermissions() / requestPermissions() → { receive }, register(), unregister(),
//                         createChannel(channel), removeAllDeliveredNotifications(),
//                         addListener('registration', ({ value }) => …), addListener('registrationError', …),
//                         addListener('pushNotificationActionPerformed', ({ notification }) => …),
//                         addListener('pushNotificationReceived', (notification) => …)
//   `LocalNotifications`: requestPermissions() → { display }, createChannel(channel),
//                         schedule({ notifications: [...] }), cancel({ notifications: [{ id }] }),
//                         addListener('localNotificationActionPerformed', ({ notification }) => …)
// A permission is 'granted', 'denied', 'prompt' or 'prompt-with-rationale'. A push notice carries its extra
// data in `data`, a local one in `extra`.
import { oir, oirCuandoListo, type ConEventos, type Fin } from './oyente';
import { esNativo, intentar, obtenerPlugin, plataforma } from './bridge';

export type NotificationEvent = {
  id: string;
  titulo: string | null;
  cuerpo: string | null;
  /** The notice's extra data; `ruta` is the in-app path to open on a tap. */
  datos: Record<string, unknown>;
};

export type PushPermission = 'concedido' | 'denegado' | 'preguntar' | 'no-disponible';

export type PushRegistration = { token: string; plataforma: string };

export type LocalNotificationRequest = {
  id: number;
  titulo: string;
  cuerpo: string;
  cuando: Date;
  ruta?: string;
};

type Permissions = { receive?: unknown; display?: unknown } | null | undefined;

type Channel = {
  id: string;
  name: string;
  description: string;
  importance: number;
  visibility: number;
  lights: boolean;
  lightColor: string;
  vibration: boolean;
};

type PushPlugin = ConEventos & {
  checkPermissions?: () => Promise<Permissions>;
  requestPermissions?: () => Promise<Permissions>;
  register?: () => Promise<unknown>;
  unregister?: () => Promise<unknown>;
  createChannel?: (channel: Channel) => Promise<unknown>;
  removeAllDeliveredNotifications?: () => Promise<unknown>;
};

type LocalNotice = {
  id: number;
  title: string;
  body: string;
  schedule: { at: Date; allowWhileIdle: boolean };
  channelId: string;
  smallIcon: string;
  iconColor: string;
  extra: { ruta: string } | null;
};

type LocalPlugin = ConEventos & {
  requestPermissions?: () => Promise<Permissions>;
  createChannel?: (channel: Channel) => Promise<unknown>;
  schedule?: (options: { notifications: LocalNotice[] }) => Promise<unknown>;
  cancel?: (options: { notifications: Array<{ id: number }> }) => Promise<unknown>;
};

const BRAND_GREEN = '#91BF20';

const CHANNEL: Channel = {
  id: 'zavek_planes',
  name: 'Planes y compañía',
  description: 'Cuando alguien se une a tu plan, recordatorios y avisos de llegada.',
  importance: 4,
  visibility: 1,
  lights: true,
  lightColor: BRAND_GREEN,
  vibration: true,
};

/** Long enough for a slow network, short enough that nobody waits on a push service that never answers. */
const REGISTRATION_TIMEOUT_MS = 15_000;

const push = () => obtenerPlugin<PushPlugin>('PushNotifications');
const local = () => obtenerPlugin<LocalPlugin>('LocalNotifications');

export function permissionState(state: unknown): PushPermission {
  switch (state) {
    case 'granted':
      return 'concedido';
    case 'denied':
      return 'denegado';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'preguntar';
    default:
      return 'no-disponible';
  }
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

const extraData = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? { ...(value as Record<string, unknown>) } : {};

type RawNotice = { id?: unknown; title?: unknown; body?: unknown; data?: unknown; extra?: unknown };

function asNotice(value: unknown): RawNotice | null {
  return typeof value === 'object' && value !== null ? (value as RawNotice) : null;
}

// Push notices carry a text id, local ones a number; the event always holds text.
const noticeId = (id: unknown): string =>
  typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';

function asEvent(notice: RawNotice, extra: unknown): NotificationEvent {
  return { id: noticeId(notice.id), titulo: text(notice.title), cuerpo: text(notice.body), datos: extraData(extra) };
}

/** The tapped notice of an action event, when the event has one. */
const tapped = (event: unknown) => asNotice((event as { notification?: unknown } | null)?.notification);

async function crearCanal(plugin: PushPlugin | LocalPlugin | null): Promise<void> {
  await intentar(() => plugin?.createChannel?.(CHANNEL), undefined);
}

export const avisos = {
  disponible(): boolean {
    return esNativo() && push() !== null;
  },

  async estado(): Promise<PushPermission> {
    const plugin = push();
    if (!plugin) return 'no-disponible';
    const answer = await intentar(() => plugin.checkPermissions?.(), null);
    return permissionState(answer?.receive);
  },

  /** Asks for the permission and the device's push token; null when either is refused or never comes. */
  async registrar(): Promise<PushRegistration | null> {
    const plugin = push();
    if (!plugin) return null;
    const permission = await intentar(() => plugin.requestPermissions?.(), null);
    if (permissionState(permission?.receive) !== 'concedido') return null;
    await crearCanal(plugin);

    return new Promise<PushRegistration | null>((resolve) => {
      let settled = false;
      const ends: Fin[] = [];
      const timer = setTimeout(() => settle(null), REGISTRATION_TIMEOUT_MS);
      const settle = (answer: PushRegistration | null) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        for (const end of ends) end();
        resolve(answer);
      };
      const listening = Promise.all([
        oirCuandoListo(plugin, 'registration', (token) => {
          const value = (token as { value?: unknown } | null)?.value;
          settle(typeof value === 'string' && value !== '' ? { token: value, plataforma: plataforma() } : null);
        }),
        oirCuandoListo(plugin, 'registrationError', () => settle(null)),
      ]);
      void listening.then(async (arrived) => {
        ends.push(...arrived);
        if (settled) {
          for (const end of arrived) end();
          return;
        }
        const asked = await intentar(async () => {
          await plugin.register?.();
          return true;
        }, false);
        if (!asked) settle(null);
      });
    });
  },

  async desregistrar(): Promise<void> {
    const plugin = push();
    await intentar(() => plugin?.unregister?.(), undefined);
  },

  /** A push notice was tapped. */
  alAbrirNotificacion(callback: (event: NotificationEvent) => void): Fin {
    return oir(push(), 'pushNotificationActionPerformed', (event) => {
      const notice = tapped(event);
      if (notice) callback(asEvent(notice, notice.data));
    });
  },

  /** A push notice arrived while the app was open. */
  alRecibirNotificacion(callback: (event: NotificationEvent) => void): Fin {
    return oir(push(), 'pushNotificationReceived', (event) => {
      const notice = asNotice(event);
      if (notice) callback(asEvent(notice, notice.data));
    });
  },

  /** Removes every delivered notice from the device's tray. */
  async limpiarBandeja(): Promise<void> {
    const plugin = push();
    await intentar(() => plugin?.removeAllDeliveredNotifications?.(), undefined);
  },

  async crearCanales(): Promise<void> {
    await crearCanal(push() ?? local());
  },

  /** Schedules a reminder; false when the member refused notices or the device would not take it. */
  async programarLocal(request: LocalNotificationRequest): Promise<boolean> {
    const plugin = local();
    if (!plugin) return false;
    const permission = await intentar(() => plugin.requestPermissions?.(), null);
    if (permission?.display !== 'granted') return false;
    await crearCanal(plugin);
    const notice: LocalNotice = {
      id: request.id,
      title: request.titulo,
      body: request.cuerpo,
      schedule: { at: request.cuando, allowWhileIdle: true },
      channelId: CHANNEL.id,
      smallIcon: 'ic_stat_zavek',
      iconColor: BRAND_GREEN,
      extra: request.ruta !== undefined ? { ruta: request.ruta } : null,
    };
    return intentar(async () => {
      if (typeof plugin.schedule !== 'function') return false;
      await plugin.schedule({ notifications: [notice] });
      return true;
    }, false);
  },

  async cancelarLocal(ids: number[]): Promise<void> {
    if (ids.length === 0) return;
    const plugin = local();
    await intentar(() => plugin?.cancel?.({ notifications: ids.map((id) => ({ id })) }), undefined);
  },

  /** A local notice was tapped. */
  alAbrirLocal(callback: (event: NotificationEvent) => void): Fin {
    return oir(local(), 'localNotificationActionPerformed', (event) => {
      const notice = tapped(event);
      if (notice) callback(asEvent(notice, notice.extra));
    });
  },
};

