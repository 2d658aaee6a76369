// The e-mail test of the member forms (sign-in, waiting list): the same shape the providers check, so a form
// never sends what the provider would refuse, nor refuses what it would take.
import { hasEmailShape } from '../../core/email';

/** The address as the form sends it (trimmed, lower-cased), or null when it does not have an address's shape. */
export function sendableEmail(text: string): string | null {
  const address = text.trim().toLowerCase();
  return hasEmailShape(address) ? address : null;
}

/** What an address field shows while empty: the shape of an address alone, which reads in every language. */
export const EMAIL_PLACEHOLDER = '…@…';
