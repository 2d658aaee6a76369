// The e-mail test of the member forms (sign-in, waiting list). It is looser than the providers' own test on
// purpose: it only catches an address that is plainly incomplete, and the provider has the last word.

const EMAIL_SHAPE = /^\S+@\S+\.\S+$/;

/** The address as the form sends it (trimmed, lower-cased), or null when it is plainly incomplete. */
export function sendableEmail(text: string): string | null {
  const trimmed = text.trim();
  return EMAIL_SHAPE.test(trimmed) ? trimmed.toLowerCase() : null;
}
