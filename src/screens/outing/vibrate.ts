/** Vibrates with the pattern where the web view can; silently nothing elsewhere. */
export function vibrate(pattern: number[]): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(pattern);
  } catch {
    // Some web views refuse vibration without a recent tap; the alert goes on without it.
  }
}
