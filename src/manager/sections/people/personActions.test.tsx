/*
 * Checks the three account actions without a dialog or a provider. Each builder turns a profile
 * into an action; the tests read its confirmation options and run its `send` against mocked
 * manager methods to see which one is called and with what. The length rule for reasons is tested
 * through the kit's own `reasonTooShort`, so the options and the dialog's rule are checked
 * together.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Profile } from '../../../core/records';
import { memberProfile } from '../../../testing/sessionFixture';
import { reasonTooShort } from '../../kit/useConfirm';
import { roleAction, suspensionAction, womenSafeAction, type AccountAction } from './personActions';

const ID = '00000000-0000-4000-8000-0000000000c3';
const person = (fields: Partial<Profile>) => memberProfile({ id: ID, display_name: 'Camilo', ...fields });

/**
 * Runs the action on fresh mocks and returns the called method's name followed by its arguments,
 * such as `setRole`, the id, `admin` and the reason. The promise is not awaited, since a mock
 * records its call at once.
 */
function sent(action: AccountAction, reason: string) {
  const manager = { setStatus: vi.fn(), setWomenSafe: vi.fn(), setRole: vi.fn() };
  void action.send(manager, reason);
  const [name, mock] = Object.entries(manager).find(([, fn]) => fn.mock.calls.length > 0) ?? ['none', vi.fn()];
  return [name, ...mock.mock.calls[0]];
}

describe('the account actions', () => {
  // The cast on `roleAction` drops its null result, which cannot occur here because `admin`
  // differs from the current `user`.
  it.each([
    ['suspends an active account', suspensionAction(person({ status: 'activo' })), 'Suspender', ['setStatus', ID, 'suspendido', 'x']],
    ['suspends a deleted account', suspensionAction(person({ status: 'eliminado' })), 'Suspender', ['setStatus', ID, 'suspendido', 'x']],
    ['reactivates a suspended one', suspensionAction(person({ status: 'suspendido' })), 'Reactivar', ['setStatus', ID, 'activo', 'x']],
    ['grants Zoriv Idoz', womenSafeAction(person({ women_safe_eligible: false })), 'Marcar elegible', ['setWomenSafe', ID, true, 'x']],
    ['removes Zoriv Idoz', womenSafeAction(person({ women_safe_eligible: true })), 'Quitar', ['setWomenSafe', ID, false, 'x']],
    ['changes the role', roleAction(person({ role: 'user' }), 'admin') as AccountAction, 'Cambiar rol', ['setRole', ID, 'admin', 'x']],
  ])('%s', (_, action, label, call) => {
    expect(action.options.confirmLabel).toBe(label);
    expect(sent(action, 'x')).toEqual(call);
  });

  it('asks at least 10 characters for every reason but the grant, which sends an empty one as none', () => {
    const grant = womenSafeAction(person({ women_safe_eligible: false }));
    expect(reasonTooShort(grant.options, '')).toBe(false);
    // `send` turns the empty text into `undefined`, so the provider gets no reason rather than a
    // blank one.
    expect(sent(grant, '')).toEqual(['setWomenSafe', ID, true, undefined]);
    const required = [
      suspensionAction(person({})),
      suspensionAction(person({ status: 'suspendido' })),
      womenSafeAction(person({ women_safe_eligible: true })),
      roleAction(person({}), 'soporte') as AccountAction,
    ];
    for (const action of required) {
      // The first text is 13 characters long but 9 once trimmed, so it is too short; exactly 10 is
      // enough.
      expect([reasonTooShort(action.options, '  123456789  '), reasonTooShort(action.options, '1234567890')]).toEqual([
        true,
        false,
      ]);
    }
  });

  it('does nothing for no choice or the current role, and warns for the top roles', () => {
    expect(roleAction(person({ role: 'soporte' }), '')).toBeNull();
    expect(roleAction(person({ role: 'soporte' }), 'soporte')).toBeNull();
    // If the action were null, `?.` would give `undefined` and the comparison would fail, so these
    // lines also prove that an action is offered.
    expect(roleAction(person({}), 'superadmin')?.options.tone).toBe('alert');
    expect(roleAction(person({}), 'moderacion')?.options.tone).toBe('normal');
  });
});
