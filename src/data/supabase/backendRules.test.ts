// The README's list of what the backend must enforce is what a deployer follows: every table, view, procedure and
// bucket this provider calls needs its rule there, or a deployment grants it by guess.
import { describe, expect, it } from 'vitest';
import readme from '../../../README.md?raw';

const sources = import.meta.glob<string>(['./*.ts', '!./*.test.ts'], { query: '?raw', import: 'default', eager: true });

const rulesSection = readme.slice(readme.indexOf('## What the backend must enforce'), readme.indexOf('## Build settings'));

function namesCalled(pattern: RegExp): string[] {
  const names = new Set<string>();
  for (const source of Object.values(sources)) for (const match of source.matchAll(pattern)) names.add(match[1]);
  return [...names].sort();
}

describe("the README's backend rules", () => {
  it.each([
    ['table and view', /\.from\('([a-z_]+)'\)/g],
    ['procedure', /\.rpc\(\s*'([a-z_]+)'/g],
    ['bucket', /_BUCKET = '([a-z-]+)'/g],
  ])('give a rule for every %s the hosted provider calls', (_kind, pattern) => {
    const called = namesCalled(pattern);
    expect(called.length).toBeGreaterThan(0);
    expect(called.filter((name) => !rulesSection.includes(`\`${name}\``))).toEqual([]);
  });
});
