import type { Mood, Point, ReviewStatus, SafetyEventStatus, SafetyEventType } from './enums';

export type Checkin = {
  id: number;
  plan_id: string | null;
  mood: Mood;
  note: string | null;
  created_at: string;
};

export type TrustedContact = {
  id: string;
  name: string;
  phone: string | null;
  email: string | null;
  relationship: string | null;
  /** Tell the contact when an outing starts. */
  notify_start: boolean;
  /** Tell the contact when an outing ends. */
  notify_end: boolean;
  /** Tell the contact on an alert. */
  notify_alert: boolean;
};

/** Without `id` a new contact; empty `phone`, `email` and `relationship` are stored as null. */
export type TrustedContactInput = Omit<TrustedContact, 'id'> & { id?: string };

export type ReportInput = {
  reported_user_id?: string;
  plan_id?: string;
  reason: string;
  /** Trimmed; blank is stored as null. */
  details?: string;
};

export type SafetyEvent = {
  id: string;
  user_id: string;
  plan_id: string | null;
  type: SafetyEventType;
  status: SafetyEventStatus;
  handled_by: string | null;
  notes: string | null;
  created_at: string;
  closed_at: string | null;
  /** Where the member was when they raised it, as the app sent it; null when no position could be had. */
  point: Point | null;
  /** When the device fixed that point; null without a point, or for an event stored before fix times travelled. */
  point_at: string | null;
  user_name?: string;
};

export type Report = {
  id: string;
  reporter_id: string;
  reported_user_id: string | null;
  plan_id: string | null;
  reason: string;
  details: string | null;
  status: ReviewStatus;
  resolution: string | null;
  created_at: string;
  reporter_name?: string;
  reported_name?: string;
};
