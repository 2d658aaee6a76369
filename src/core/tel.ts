// Phone numbers become call links; only what a dialler reads survives, so a stored text cannot turn the link into
// something else.

/**
 * A `tel:` address with only digits, "+", "*" and "#" kept; null when no digit is left, so a contact stored as "+"
 * or "#" is never offered as a call.
 */
export function telAddress(number: string | null | undefined): string | null {
  const dialable = (number ?? '').replace(/[^0-9+*#]/g, '');
  return /\d/.test(dialable) ? `tel:${dialable}` : null;
}
