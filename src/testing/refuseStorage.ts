import { onTestFinished, vi } from 'vitest';

/**
 * For the rest of the running test, local and session storage refuse every read and write, as a web view with
 * storage turned off or full does.
 */
export function refuseStorage(): void {
  const denied = (): never => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  const refusing = {
    get length(): number {
      return denied();
    },
    getItem: denied,
    setItem: denied,
    removeItem: denied,
    key: denied,
    clear: denied,
  };
  vi.stubGlobal('localStorage', refusing);
  vi.stubGlobal('sessionStorage', refusing);
  onTestFinished(() => {
    vi.unstubAllGlobals();
  });
}
