import { describe, expect, it } from 'vitest';
import { appLink, linkOrigin } from './appLink';
import { invitePath, planPath } from './paths';

describe('shared links', () => {
  it.each([
    ['the app’s web address', 'https://zavek.example', 'https://zavek.example'],
    ['its www form', 'https://www.zavek.example', 'https://www.zavek.example'],
    ['the same in capitals', 'https://ZAVEK.example', 'https://zavek.example'],
    ['the native shell', 'https://localhost', 'https://zavek.example'],
    ['a development host', 'http://localhost:5173', 'https://zavek.example'],
    ['plain http on the app’s domain', 'http://zavek.example', 'https://zavek.example'],
    ['a look-alike domain', 'https://zavek.example.evil.test', 'https://zavek.example'],
    ['an opaque origin', 'null', 'https://zavek.example'],
    ['no page origin', undefined, 'https://zavek.example'],
  ])('on %s carry %s', (_case, pageOrigin, expected) => {
    expect(linkOrigin(pageOrigin)).toBe(expected);
  });

  it('puts a built path on that origin', () => {
    expect(appLink(planPath('p 1'), 'https://localhost')).toBe('https://zavek.example/plan/p%201');
    expect(appLink(invitePath('ABC'), 'https://www.zavek.example')).toBe('https://www.zavek.example/i/ABC');
  });
});
