// The shape of an e-mail address, one test for every form and provider. It runs in time linear in the text and
// refuses anything longer than an address can be, so a long pasted text never stalls the page.

/** The longest address a mail system carries (a forward path of 256 octets, less its angle brackets). */
export const EMAIL_MAX_LENGTH = 254;

// Anchored, and the first run cannot hold an at sign: the engine never tries more than one split.
const ONE_AT_NO_BLANKS = /^[^@\s]+@[^@\s]+$/;

/**
 * An address already trimmed: at most `EMAIL_MAX_LENGTH` characters, one at sign, no blanks, something before
 * the at sign, and after it a full stop with at least one character on each side.
 */
export function hasEmailShape(address: string): boolean {
  if (address.length > EMAIL_MAX_LENGTH || !ONE_AT_NO_BLANKS.test(address)) return false;
  const domain = address.slice(address.indexOf('@') + 1);
  return domain.slice(1, -1).includes('.');
}
