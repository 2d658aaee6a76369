// The trusted-contact form's rules and what a contact card says of a contact.
import { hasEmailShape } from '../../core/email';
import type { TrustedContact, TrustedContactInput } from '../../core/records';

export type ContactDraft = {
  id?: string;
  name: string;
  phone: string;
  email: string;
  relationship: string;
  notify_start: boolean;
  notify_end: boolean;
  notify_alert: boolean;
};

export type NoticeSwitch = 'notify_start' | 'notify_end' | 'notify_alert';

export const noticeSwitches: readonly NoticeSwitch[] = ['notify_start', 'notify_end', 'notify_alert'];

export const NAME_MIN = 2;

export const newDraft = (): ContactDraft => ({
  name: '',
  phone: '',
  email: '',
  relationship: '',
  notify_start: true,
  notify_end: true,
  notify_alert: true,
});

export const draftOf = (contact: TrustedContact): ContactDraft => ({
  ...contact,
  phone: contact.phone ?? '',
  email: contact.email ?? '',
  relationship: contact.relationship ?? '',
});

/** A name of at least two characters once trimmed, and a phone or an e-mail to reach the contact by. */
export function canSaveDraft(draft: ContactDraft): boolean {
  return draft.name.trim().length >= NAME_MIN && (draft.phone.trim() !== '' || draft.email.trim() !== '');
}

const orNull = (text: string) => text.trim() || null;

/** What the form refuses, by field: a phone that no dialler can call, an e-mail without the shape of one. */
export type DraftProblems = { phone?: 'trusted.badPhone'; email?: 'trusted.badEmail' };

/** Whether a phone is a number a dialler can call (the phone library's check, loaded with the form). */
export type PhoneCheck = (text: string) => boolean;

/**
 * The ways to reach the contact that would fail them later: the SOS sheet can offer no call for a phone that is
 * not dialable. Blank fields are no problem here; `canSaveDraft` asks for one of the two.
 */
export function draftProblems(draft: Pick<ContactDraft, 'phone' | 'email'>, isPhone: PhoneCheck): DraftProblems {
  const phone = draft.phone.trim();
  const email = draft.email.trim();
  return {
    ...(phone !== '' && !isPhone(phone) ? { phone: 'trusted.badPhone' as const } : {}),
    ...(email !== '' && !hasEmailShape(email) ? { email: 'trusted.badEmail' as const } : {}),
  };
}

/** What the provider receives: texts trimmed, blanks as none; the id and the switches as they are. */
export function contactInput(draft: ContactDraft): TrustedContactInput {
  return {
    ...(draft.id ? { id: draft.id } : {}),
    name: draft.name.trim(),
    phone: orNull(draft.phone),
    email: orNull(draft.email),
    relationship: orNull(draft.relationship),
    notify_start: draft.notify_start,
    notify_end: draft.notify_end,
    notify_alert: draft.notify_alert,
  };
}

/** The line under a contact's name: its relationship, then a way to reach it (`none` when there is none). */
export function contactLine(contact: TrustedContact, none: string): string {
  const reach = contact.phone || contact.email || none;
  return contact.relationship ? `${contact.relationship} · ${reach}` : reach;
}

export type SwitchOverrides = Partial<Record<NoticeSwitch, boolean>>;

/** A contact's record with the switches the member changed since it loaded. */
export const withSwitches = (contact: TrustedContact, overrides: SwitchOverrides | undefined): TrustedContact => ({
  ...contact,
  ...overrides,
});
