// An invitation carried across sign-in and onboarding, and the click-to-chat link through which a member passes
// one on. The token is written before a visitor is sent to sign in; the plan id is left for onboarding.

import { CLICK_TO_CHAT_HOST } from './deployment';
import { readStored, removeStored, writeStored } from './deviceStorage';
import { DEVICE_KEYS } from './deviceKeys';

export const INVITE_TOKEN_KEY = DEVICE_KEYS.inviteToken.name;
export const INVITE_PLAN_KEY = DEVICE_KEYS.invitePlan.name;

export function saveInviteToken(token: string): void {
  writeStored(DEVICE_KEYS.inviteToken, token);
}

/** The token of an invitation opened before signing in; undefined when none. */
export function readInviteToken(): string | undefined {
  return readStored(DEVICE_KEYS.inviteToken);
}

export function clearInviteToken(): void {
  removeStored(DEVICE_KEYS.inviteToken);
}

/** Forgets the kept token once its own invitation has answered; a different kept invitation stays. */
export function forgetInviteToken(token: string): void {
  if (readInviteToken() === token) clearInviteToken();
}

export function saveInvitePlan(planId: string): void {
  writeStored(DEVICE_KEYS.invitePlan, planId);
}

/** The plan id left by a just-claimed invitation, removed as it is taken; undefined when none. */
export function takeInvitePlan(): string | undefined {
  const planId = readStored(DEVICE_KEYS.invitePlan);
  if (planId === undefined) return undefined;
  removeStored(DEVICE_KEYS.invitePlan);
  return planId;
}

// A lone surrogate (an emoji cut in half) has no UTF-8 form and would make the encoder throw.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The click-to-chat address with no phone number, the message as its `text` (blanks as %20, never "+"). */
export function whatsAppShareUrl(message: string): string {
  const text = encodeURIComponent(message.replace(LONE_SURROGATE, '\uFFFD'));
  return `https://${CLICK_TO_CHAT_HOST}/?text=${text}`;
}
