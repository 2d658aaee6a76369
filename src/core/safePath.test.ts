/*
 * Exercises the gates for in-app paths and for stored file paths with plain values. An in-app path
 * comes back unchanged or as null, and its outcome depends on the origin of the global `location`,
 * which one group replaces and then restores. Stored paths are checked against one fixed owner id,
 * then without an owner.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isOwnedStoragePath, isStoragePath, safeInAppPath } from './safePath';

describe('safeInAppPath', () => {
  // The result is the input itself, not the parsed address: `ñandú` stays unencoded and `/a\b`
  // keeps its backslash, which the parser would turn into a slash.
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

  // The dot cases resolve on the page's own origin, so comparing origins would not refuse them;
  // the test on the resolved pathname does, as it begins with two slashes.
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
    // `location` is shared by the whole test file, so a replaced one would leak into later tests.
    afterEach(() => {
      Object.defineProperty(globalThis, 'location', { value: realLocation, configurable: true });
    });

    it('still tells local paths from other hosts', () => {
      // The text `null` is no valid base for `new URL`; without the fallback base even `/plan/3`
      // would throw and be refused.
      Object.defineProperty(globalThis, 'location', { value: { origin: 'null' }, configurable: true });
      expect(safeInAppPath('/plan/3')).toBe('/plan/3');
      expect(safeInAppPath('//evil.example')).toBeNull();
    });
  });
});

describe('stored file paths', () => {
  const owner = '8d0f6c1e-2b7a-4c3d-9e5f-1a2b3c4d5e6f';
  // The first segment is compared whole, so `${owner}x` does not match, and the owner folder alone
  // fails because at least two segments are needed.
  it.each([
    ['a file in its owner folder', `${owner}/cedula.jpg`, true],
    ['a file deeper in its owner folder', `${owner}/2026/a b.png`, true],
    ['encoded dots leaving the bucket', `%2e%2e/route-photos/${owner}/a.jpg`, false],
    ['encoded dots reaching another endpoint', `${owner}/%2e%2e/%2e%2e/bucket/route-photos`, false],
    ['an encoded slash', `${owner}%2fa.jpg`, false],
    ['another member folder', '0a0a0a0a-2b7a-4c3d-9e5f-1a2b3c4d5e6f/cedula.jpg', false],
    ['a folder that only starts with the owner id', `${owner}x/cedula.jpg`, false],
    ['the owner folder alone', owner, false],
    ['dots', `${owner}/../x.jpg`, false],
    ['a dot segment', `${owner}/./x.jpg`, false],
    ['an empty segment', `${owner}//x.jpg`, false],
    ['a leading slash', `/${owner}/x.jpg`, false],
    ['a query', `${owner}/x.jpg?download`, false],
    ['a fragment', `${owner}/x.jpg#a`, false],
    ['backslashes', `${owner}\\..\\x.jpg`, false],
    ['a line break', `${owner}/x\n.jpg`, false],
    ['not a text', 42, false],
  ])('%s: %j is its owner stored path: %s', (_case, path, expected) => {
    expect(isOwnedStoragePath(path, owner)).toBe(expected);
  });

  // A bare file name passes here, though the owner check would refuse it for lack of a folder.
  it.each([
    ['', false],
    [null, false],
    ['cedula.jpg', true],
    ['%2e%2e', false],
  ])('%j is a stored path: %s', (path, expected) => {
    expect(isStoragePath(path)).toBe(expected);
  });
});
