import { afterEach, describe, expect, it } from 'vitest';
import { safeInAppPath } from './safePath';

describe('safeInAppPath', () => {
  it.each([
    ['/plan/12', '/plan/12'],
    ['/', '/'],
    ['/plan/12?ref=x#chat', '/plan/12?ref=x#chat'],
    ['/legalidad', '/legalidad'],
    ['/a\\b', '/a\\b'],
    ['/@evil.example', '/@evil.example'],
    ['/plan/ñandú', '/plan/ñandú'],
  ])('takes the same-origin path %j', (input, expected) => {
    expect(safeInAppPath(input)).toBe(expected);
  });

  it.each([
    ['another host, protocol-relative', '//evil.example/x'],
    ['another host through a backslash', '/\\evil.example'],
    ['another host once the dots resolve', '/..//evil.example'],
    ['another host once the dot resolves', '/.//evil.example'],
    ['another host once encoded dots resolve', '/%2e%2e//evil.example'],
    ['another host through a backslash once the dots resolve', '/../\\evil.example'],
    ['a tab the parser would drop', '/\t/evil.example'],
    ['a line break', '/plan/3\n'],
    ['a C1 control', '/plan/\u0085'],
    ['a full address', 'https://evil.example/plan/3'],
    ['a script address', 'javascript:alert(1)'],
    ['no leading slash', 'plan/3'],
    ['the empty text', ''],
    ['a number', 3],
    ['nothing', undefined],
    ['an object', { pathname: '/plan/3' }],
  ])('refuses %s', (_label, input) => {
    expect(safeInAppPath(input)).toBeNull();
  });

  describe('on a page without an origin of its own', () => {
    const realLocation = globalThis.location;
    afterEach(() => {
      Object.defineProperty(globalThis, 'location', { value: realLocation, configurable: true });
    });

    it('still tells local paths from other hosts', () => {
      Object.defineProperty(globalThis, 'location', { value: { origin: 'null' }, configurable: true });
      expect(safeInAppPath('/plan/3')).toBe('/plan/3');
      expect(safeInAppPath('//evil.example')).toBeNull();
    });
  });
});
