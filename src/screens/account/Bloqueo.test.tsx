/*
 * Drives the lock screen against a fake native bridge and a fake secure vault, then checks what
 * the member sees and what is left in storage. Each test picks the sensor, and where needed the
 * outcome of the prompt, before rendering, because the screen asks for biometrics as soon as it
 * mounts. The results are read from the page, from the calls the bridge recorded, from the vault's
 * items and from the session store. That store outlives a render, so it is reset after each test.
 */
import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSessionStoreForTests, setReloadPageForTests, useSessionStore } from '../../app/session';
import { esCatalogue } from '../../i18n/es';
import { installFakeBridge, type FakeBridge } from '../../testing/fakeBridge';
import { fakeBiometric, fakeSecureStorage, type FakeSecureStorage } from '../../testing/fakePlugins';
import { setSessionState } from '../../testing/sessionFixture';
import Bloqueo from './Bloqueo';

const texts = esCatalogue.lock;
const STORED = { zavek_sesion: JSON.stringify({ access_token: 'acceso', refresh_token: 'refresco' }) };

let bridge: FakeBridge;
let vault: FakeSecureStorage;

/** The prompt stays open until the test answers it. */
function holdPrompt() {
  // Assigned only once the screen has called authenticate; answering earlier would call undefined.
  let answer!: (passed: boolean) => void;
  bridge.answer('BiometricAuth', 'authenticate', () =>
    new Promise<void>((resolve, reject) => {
      // A passed prompt resolves without a value and a refused one rejects, so the refusal reaches
      // the caller as an exception.
      answer = (passed) => (passed ? resolve() : reject(new Error('Cancelled by the user')));
    }),
  );
  // The async act flushes the state updates that follow the answer before the test goes on.
  return { answer: (passed: boolean) => act(async () => answer(passed)) };
}

const prompts = () => bridge.callsOf('BiometricAuth', 'authenticate');
/**
 * StrictMode runs mount effects twice in development, so an automatic attempt without its
 * once-only guard would show up as an extra prompt.
 */
const showLock = () =>
  render(
    <StrictMode>
      <Bloqueo />
    </StrictMode>,
  );

beforeEach(() => {
  bridge = installFakeBridge();
  vault = fakeSecureStorage({ items: STORED });
  localStorage.setItem('zv-bloqueo', '1');
  setSessionState('locked');
});

afterEach(() => {
  cleanup();
  resetSessionStoreForTests();
  // Drops the reload spy that the last test installs, so it cannot leak into another one.
  setReloadPageForTests(null);
});

describe('the lock screen', () => {
  // Only types 1 and 4 get the face wording and icon; 5 and 9 show that whatever is not a face
  // falls back to the fingerprint texts.
  it.each([
    [1, 'face', texts.bodyFace, texts.ctaFace, 'lucide-scan-face'],
    [4, 'face', texts.bodyFace, texts.ctaFace, 'lucide-scan-face'],
    [2, 'fingerprint', texts.bodyFinger, texts.ctaFinger, 'lucide-fingerprint'],
    [3, 'fingerprint', texts.bodyFinger, texts.ctaFinger, 'lucide-fingerprint'],
    [5, 'iris', texts.bodyFinger, texts.ctaFinger, 'lucide-fingerprint'],
    [9, 'another method', texts.bodyFinger, texts.ctaFinger, 'lucide-fingerprint'],
  ])('words biometry type %i (%s) and offers a retry after a refused prompt', async (type, _name, body, cta, icon) => {
    fakeBiometric({ biometryType: type });
    // Must come before the render, because the first prompt is requested on mount.
    const prompt = holdPrompt();
    const { container } = showLock();
    expect(await screen.findByText(body)).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe(texts.waiting);
    expect(container.querySelector(`.lock-badge svg.${icon}`)).not.toBeNull();
    // The waiting line and the retry button take the same place, so one has to be absent while the
    // other shows.
    expect(screen.queryByRole('button', { name: cta })).toBeNull();

    await prompt.answer(false);
    expect(await screen.findByText(texts.failed)).toBeTruthy();
    expect(screen.getByRole('button', { name: cta })).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('asks once as it appears, and again from the retry button', async () => {
    fakeBiometric({ biometryType: 2, prompt: 'cancel' });
    showLock();
    // The button exists only after the first prompt was cancelled, so finding it also waits for
    // that failure.
    await userEvent.click(await screen.findByRole('button', { name: texts.ctaFinger }));
    expect(await screen.findByRole('button', { name: texts.ctaFinger })).toBeTruthy();
    // One prompt from mounting plus one from the click makes 2; a second automatic attempt under
    // StrictMode would make it 3.
    expect(prompts()).toHaveLength(2);
    expect(prompts()[0].args[0]).toMatchObject({ reason: texts.reason, allowDeviceCredential: true });
    expect(useSessionStore.getState().bloqueado).toBe(true);
    // Cancelled prompts must leave the stored session in place, or a later attempt would have
    // nothing to open.
    expect(vault.items).toEqual(STORED);
  });

  it('counts a device without biometrics as a failed attempt', async () => {
    fakeBiometric({ isAvailable: false, biometryType: 0 });
    showLock();
    expect(await screen.findByText(texts.failed)).toBeTruthy();
    expect(screen.getByRole('button', { name: texts.ctaFinger })).toBeTruthy();
    expect(prompts()).toHaveLength(0);
  });

  it('counts an unlock that throws as a failed attempt instead of waiting for ever', async () => {
    fakeBiometric();
    // Replaced before rendering, since the component takes the action from the store as it
    // renders.
    useSessionStore.setState({ desbloquear: vi.fn().mockRejectedValue(new Error('No pudimos leer tu sesión')) });
    showLock();
    expect(await screen.findByText(texts.failed)).toBeTruthy();
    expect(screen.getByRole('button', { name: texts.ctaFinger })).toBeTruthy();
  });

  it('gives the lock up while the prompt is still open: vault emptied, store unlocked, page reloaded', async () => {
    fakeBiometric();
    // This prompt is never answered, which shows that giving up the lock does not wait for the
    // pending attempt.
    holdPrompt();
    const reload = vi.fn();
    setReloadPageForTests(reload);
    showLock();
    await screen.findByRole('status');
    await userEvent.click(screen.getByRole('button', { name: texts.useEmail }));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('zv-bloqueo')).toBeNull();
    expect(vault.items).toEqual({});
    expect(useSessionStore.getState()).toMatchObject({ bloqueado: false, session: null, profile: null });
  });
});
