/*
 * Runs the action runner with hooks that write down their calls, so that each case checks both the
 * answer and the exact order of what the screen is told. An action that rejects must still
 * resolve, to false.
 */
import { describe, expect, it } from 'vitest';
import { es } from '../testing/es';
import { runAction } from './actions';

describe('the action runner', () => {
  const hooks = (reloadAfterFailure?: boolean) => {
    // One log shared by the hooks: separate spies would not show the order between them, such as
    // the reload coming before the busy key is cleared.
    const calls: string[] = [];
    return {
      calls,
      hooks: {
        setBusy: (key: string | null) => calls.push(`busy ${key}`),
        closeSheet: () => calls.push('close'),
        toast: (text: string) => calls.push(`toast ${text}`),
        reload: () => calls.push('reload'),
        reloadAfterFailure,
      },
    };
  };

  // Columns: the case, the action, the success text, the answer and the calls in order. The
  // failure that is given 'Listo.' shows that a success text is not told after a refusal.
  it.each<[string, () => Promise<unknown>, string | undefined, boolean, string[]]>([
    ['a success with its text', () => Promise.resolve(), 'Listo.', true, ['busy join', 'toast Listo.', 'reload', 'busy null', 'close']],
    ['a success without text', () => Promise.resolve(), undefined, true, ['busy join', 'reload', 'busy null', 'close']],
    ['a failure', () => Promise.reject(new Error('Plan lleno.')), 'Listo.', false, ['busy join', 'toast Plan lleno.', 'busy null', 'close']],
    ['a failure without a message', () => Promise.reject(new Error('')), undefined, false, ['busy join', `toast ${es('common.errorGeneric')}`, 'busy null', 'close']],
  ])('after %s', async (_case, action, text, ok, expected) => {
    // Without an argument reloadAfterFailure is undefined, so the failing rows expect no reload.
    const { calls, hooks: h } = hooks();
    await expect(runAction(h, 'join', action, text)).resolves.toBe(ok);
    expect(calls).toEqual(expected);
  });

  it('reads the screen again after a refusal, where the screen asks for it', async () => {
    const { calls, hooks: h } = hooks(true);
    await expect(runAction(h, 'join', () => Promise.reject(new Error('Este plan ya está lleno.')), 'Listo.')).resolves.toBe(false);
    expect(calls).toEqual(['busy join', 'toast Este plan ya está lleno.', 'reload', 'busy null', 'close']);
  });
});
