// Phone numbers become call links; only what a dialler reads survives, so a stored text cannot turn the link into
// something else.

/** A `tel:` address with only digits, "+", "*" and "#" kept; null when nothing dialable is left. */
export function telAddress(number: string | null | undefined): string | null {
  const dialable = (number ?? '').replace(/[^0-9+*#]/g, '');
  return dialable ? `tel:${dialable}` : null;
}
