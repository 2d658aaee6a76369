export type Session = { userId: string; email: string | null };

/** Both tokens, or the pair is not used at all. */
export type SessionTokens = { access_token: string; refresh_token: string };

/** `message` is a Spanish sentence shown unchanged, also when `ok` is false; `code` names a failure the screen
 * words itself. */
export type SignInResult = { ok: boolean; message: string; code?: string };
