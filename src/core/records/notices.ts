export type Notification = {
  id: number;
  type: string;
  title: string;
  body: string | null;
  /** The inbox opens its `plan_id`, else its `user_id`, else its `url`. */
  data: Record<string, unknown>;
  read_at: string | null;
  created_at: string;
};

export type NotificationPrefs = {
  push: boolean;
  email: boolean;
  /** HH:MM. */
  quiet_start: string;
  /** HH:MM. */
  quiet_end: string;
  planes_cerca: boolean;
  recordatorios: boolean;
  sentir: boolean;
  resumen_semanal: boolean;
  comunidad: boolean;
  /** One of the reminder lead times, in minutes. */
  recordatorio_minutos: number;
  recordatorio_alarma: boolean;
};

/** What `prefs` answers for a member who has saved none. */
export const DEFAULT_NOTIFICATION_PREFS: Readonly<NotificationPrefs> = Object.freeze({
  push: true,
  email: true,
  quiet_start: '22:00',
  quiet_end: '06:00',
  planes_cerca: true,
  recordatorios: true,
  sentir: true,
  resumen_semanal: true,
  comunidad: true,
  recordatorio_minutos: 120,
  recordatorio_alarma: false,
});

/** A web push subscription in its standard JSON form; one without `endpoint` is refused. */
export type PushSubscriptionInput = {
  endpoint?: string;
  expirationTime?: number | null;
  keys?: { p256dh?: string; auth?: string };
};
