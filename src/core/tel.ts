// Phone numbers become call links; only what a dialler reads survives, so a stored text cannot turn the link into
// something else.

/**
 * A `tel:` address with only digits, "+", "*" and "#" kept; null when no digit is left, so a contact stored as "+"
 * or "#" is never offered as a call. A number stored before numbers were checked may carry an extension ("ext 2",
 * "x2", ",2", ";2"): the call dials the number alone, not the extension's digits run on after it.
 */
export function telAddress(number: string | null | undefined): string | null {
  const main = /^[^0-9]*[0-9][^a-zA-Z,;]*/.exec(number ?? '')?.[0] ?? '';
  const dialable = main.replace(/[^0-9+*#]/g, '');
  return /\d/.test(dialable) ? `tel:${dialable}` : null;
}

/**
 * A stored number as people read it: a Colombian number in its international form grouped as "+57 300 555 1234";
 * any other number, and one stored before numbers were checked, as it is stored.
 */
export function readableNumber(stored: string): string {
  const colombian = /^\+57(\d{3})(\d{3})(\d{4})$/.exec(stored);
  return colombian ? `+57 ${colombian[1]} ${colombian[2]} ${colombian[3]}` : stored;
}
