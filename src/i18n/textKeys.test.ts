import { describe, expect, it } from 'vitest';
import type { PlanStatus } from '../core/records';
import { keyIn, type TextKey } from './textKeys';

describe('text keys', () => {
  it('are the dotted keys of the Spanish base, so a mistyped key does not compile', () => {
    const keys: TextKey[] = ['login.title', 'settings.reminderOpt.120'];
    // @ts-expect-error a key the catalogue does not hold
    const mistyped: TextKey = 'login.tittle';
    // @ts-expect-error a namespace is not a text
    const branch: TextKey = 'settings.reminderOpt';
    // @ts-expect-error a text only Spanish keeps, which a language with a complete catalogue could not answer
    const spanishOnly: TextKey = 'when.in';
    expect([...keys, mistyped, branch, spanishOnly]).toHaveLength(5);
  });

  it('builds a key from data whose every value names a text of the namespace', () => {
    const status: PlanStatus = 'en_ruta';
    expect(keyIn('planStatus', status)).toBe('planStatus.en_ruta');
    // @ts-expect-error paces are not plan statuses
    expect(keyIn('planStatus', 'fuerte' as 'tranquilo' | 'fuerte')).toBe('planStatus.fuerte');
  });
});
