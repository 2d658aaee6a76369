// The trusted-contact form's rules and what a contact card says of a contact.
import { hasEmailShape } from '../../core/email';
import { readableNumber } from '../../core/tel';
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

/**
 * What the form refuses, by field: a phone that no dialler can call or that carries an extension, an e-mail
 * without the shape of one.
 */
export type DraftProblems = { phone?: PhoneProblem; email?: 'trusted.badEmail' };

export type PhoneProblem = 'trusted.badPhone' | 'trusted.phoneExt';

/** A typed phone as it is stored (one international form), or why it cannot be. */
export type PhoneReading = { number: string } | { problem: PhoneProblem };

/** Reads a typed phone (the phone library's reading, loaded with the form). */
export type PhoneCheck = (text: string) => PhoneReading;

/**
 * The ways to reach the contact that would fail them later: the SOS sheet can offer no call for a phone that is
 * not dialable. Blank fields are no problem here; `canSaveDraft` asks for one of the two.
 */
export function draftProblems(draft: Pick<ContactDraft, 'phone' | 'email'>, isPhone: PhoneCheck): DraftProblems {
  const phone = draft.phone.trim();
  const email = draft.email.trim();
  const reading = phone === '' ? null : isPhone(phone);
  return {
    ...(reading && 'problem' in reading ? { phone: reading.problem } : {}),
    ...(email !== '' && !hasEmailShape(email) ? { email: 'trusted.badEmail' as const } : {}),
  };
}

/**
 * What the provider receives: texts trimmed, blanks as none, the phone in the form `readPhone` gives it (as typed
 * where it reads none, which the form has refused before); the id and the switches as they are.
 */
export function contactInput(draft: ContactDraft, readPhone: PhoneCheck): TrustedContactInput {
  const typed = orNull(draft.phone);
  const reading = typed === null ? null : readPhone(typed);
  return {
    ...(draft.id ? { id: draft.id } : {}),
    name: draft.name.trim(),
    phone: reading && 'number' in reading ? reading.number : typed,
    email: orNull(draft.email),
    relationship: orNull(draft.relationship),
    notify_start: draft.notify_start,
    notify_end: draft.notify_end,
    notify_alert: draft.notify_alert,
  };
}

/**
 * The line under a contact's name: its relationship, then a way to reach it (`none` when there is none), apart so
 * that a number never breaks inside itself.
 */
export function contactLine(contact: TrustedContact, none: string): { lead: string; reach: string } {
  const reach = (contact.phone && readableNumber(contact.phone)) || contact.email || none;
  return { lead: contact.relationship ? `${contact.relationship} · ` : '', reach };
}

export type SwitchOverrides = Partial<Record<NoticeSwitch, boolean>>;

/** A contact's record with the switches the member changed since it loaded. */
export const withSwitches = (contact: TrustedContact, overrides: SwitchOverrides | undefined): TrustedContact => ({
  ...contact,
  ...overrides,
});
