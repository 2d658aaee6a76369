/*
 * Checks that an invitation's token and plan id survive in browser storage for as long as they
 * should, that refused storage is tolerated, and that the share link encodes its message
 * correctly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearInviteToken, saveInvitePlan, saveInviteToken, takeInvitePlan, whatsAppShareUrl } from './invite';

// Puts the real `localStorage` back, or the refusing stub would stay in place for later tests.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('pending invitation', () => {
  it('keeps the token until it is cleared', () => {
    saveInviteToken('ABCDEFGH23');
    // Reads the key by its literal name, so renaming it, which would orphan tokens already kept on
    // devices, fails here.
    expect(localStorage.getItem('zavek-invite-token')).toBe('ABCDEFGH23');
    clearInviteToken();
    expect(localStorage.getItem('zavek-invite-token')).toBeNull();
  });

  it('hands the plan id out once', () => {
    saveInvitePlan('plan-7');
    expect(takeInvitePlan()).toBe('plan-7');
    expect(takeInvitePlan()).toBeUndefined();
  });

  it('carries on when storage refuses', () => {
    const refuse = () => {
      throw new DOMException('refused', 'SecurityError');
    };
    vi.stubGlobal('localStorage', { getItem: refuse, setItem: refuse, removeItem: refuse, clear: refuse });
    expect(() => {
      saveInviteToken('T');
      clearInviteToken();
      saveInvitePlan('p');
    }).not.toThrow();
    expect(takeInvitePlan()).toBeUndefined();
  });
});

describe('whatsAppShareUrl', () => {
  // `encodeURIComponent` leaves ! ' ( ) * and ~ as they are, which the second row pins down.
  it.each([
    ['Ven a caminar & más', 'https://wa.me/?text=Ven%20a%20caminar%20%26%20m%C3%A1s'],
    ["¿Vamos? (sí!) *ya* ~'", "https://wa.me/?text=%C2%BFVamos%3F%20(s%C3%AD!)%20*ya*%20~'"],
    ['https://zavek.example/i/ABC?x=1#y', 'https://wa.me/?text=https%3A%2F%2Fzavek.example%2Fi%2FABC%3Fx%3D1%23y'],
    ['🚶', 'https://wa.me/?text=%F0%9F%9A%B6'],
    ['', 'https://wa.me/?text='],
  ])('encodes %j', (message, url) => {
    expect(whatsAppShareUrl(message)).toBe(url);
  });

  // A lone surrogate makes `encodeURIComponent` throw, so U+FFFD takes its place and appears as
  // %EF%BF%BD.
  it('does not throw on half an emoji', () => {
    expect(whatsAppShareUrl('hola \uD83D')).toBe('https://wa.me/?text=hola%20%EF%BF%BD');
  });
});
