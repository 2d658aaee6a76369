// The web view's share sheet and clipboard, which either may lack or refuse: callers learn only whether it worked.

export function canShareNatively(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/** Opens the system share sheet; a dismissed sheet or a refusal is no error to report. */
export async function shareNatively(data: ShareData): Promise<void> {
  try {
    await navigator.share(data);
  } catch {
    // dismissed or refused: nothing to tell the member
  }
}

export { copyText } from './clipboard';
