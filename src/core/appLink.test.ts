/*
 * Pins which origin a shared link carries, then that a built path is joined to it unchanged. Both
 * helpers take the page origin and the shell flag as arguments, so web, Android and iOS cases run
 * without a browser or a device.
 */
import { describe, expect, it } from 'vitest';
import { appLink, linkOrigin } from './appLink';
import { invitePath, planPath } from './paths';

describe('shared links', () => {
  it.each([
    ['the app’s web address', 'https://zavek.example', false, 'https://zavek.example'],
    ['its www form', 'https://www.zavek.example', false, 'https://www.zavek.example'],
    ['a preview build', 'https://preview-12.pages.example', false, 'https://preview-12.pages.example'],
    ['a development host', 'http://localhost:5173', false, 'http://localhost:5173'],
    ['capitals, as the browser writes them', 'https://Demo.Zavek.example', false, 'https://demo.zavek.example'],
    ['the native shell on Android', 'https://localhost', true, 'https://zavek.example'],
    ['the native shell on iOS', 'capacitor://localhost', true, 'https://zavek.example'],
    ['an opaque origin', 'null', false, 'https://zavek.example'],
    ['a file page', 'file://', false, 'https://zavek.example'],
    ['no page origin', undefined, false, 'https://zavek.example'],
  ])('on %s carry %s', (_case, pageOrigin, inShell, expected) => {
    expect(linkOrigin(pageOrigin, inShell)).toBe(expected);
  });

  it('puts a built path on that origin', () => {
    expect(appLink(planPath('p 1'), 'https://localhost', true)).toBe('https://zavek.example/plan/p%201');
    expect(appLink(invitePath('ABC'), 'http://localhost:4173', false)).toBe('http://localhost:4173/i/ABC');
  });
});
