// Behaviour both providers owe every screen, stated once. Each implementation runs it through a subject that
// arranges one plan and three people in its own way (the demo writes a document; the hosted provider scripts a
// recording fetch) and reads back what its store now holds. Only rules that both implementations carry out
// themselves belong here; what one of them leaves to the backend, or does on its own, is tested beside it.

import { describe, expect, it, vi } from 'vitest';
import type { Provider } from '../data/contract';
import type { MemberStatus, PlanDetail, PlanStatus, PlanVisibility } from '../core/records';
import {
  BLOCKED_REQUESTER,
  CITY_TOO_LONG,
  EMPTY_MESSAGE,
  INVALID_EMAIL,
  MESSAGE_TOO_LONG,
  NEEDS_SESSION,
  PLAN_CLOSED,
  PLAN_FULL,
} from '../data/refusals';

/** The host of the arranged plan, and two other members. */
export type ContractPerson = 'host' | 'guest' | 'other';

/**
 * Every field is optional, so `makeSubject({})` arranges a public, open plan for 4 people, with
 * only the host in it, starting a day ahead. The types leave `host` out of `members` and
 * `hostBlocks`: the host's membership is always the accepted one, and a host cannot block
 * themselves.
 */
export type ContractPlan = {
  /** Default `publico`. */
  visibility?: PlanVisibility;
  /** Default `abierto`. */
  status?: PlanStatus;
  /** Default 4. */
  capacity?: number;
  /** Memberships besides the host's accepted one. */
  members?: Partial<Record<Exclude<ContractPerson, 'host'>, MemberStatus>>;
  /** When the plan starts, in minutes from the implementation's now; default a day ahead. It lasts 90 minutes. */
  startsInMinutes?: number;
  /** People the host has blocked. */
  hostBlocks?: Exclude<ContractPerson, 'host'>[];
};

/** How long the arranged plan lasts. */
export const CONTRACT_PLAN_MINUTES = 90;

/**
 * Picked from `PlanDetail`, so a changed field type there reaches every implementation's
 * `planState` at compile time.
 */
export type StoredPlanState = Pick<PlanDetail, 'status' | 'started_at' | 'ended_at' | 'distance_km'>;

/**
 * What a test gets for one arranged plan. The usual order is to sign a person in, act through
 * `provider`, then check with `membership` or `planState`. Those two read the store, not the
 * provider's answer, so a call that resolves without writing anything still fails its test.
 */
export type ContractSubject = {
  provider: Provider;
  /** The arranged plan, hosted by `host`, starting tomorrow unless arranged otherwise. */
  planId: string;
  /**
   * Translates a role into the id this implementation gave that person. `decide` takes an id, and
   * the tests know people only by role.
   */
  userId(person: ContractPerson): string;
  /** Signs the person in by the implementation's own means; nobody is signed in before. */
  signIn(person: ContractPerson): Promise<void>;
  /** The status of the person's membership of the plan as the store now holds it, null without one. */
  membership(person: ContractPerson): Promise<MemberStatus | null>;
  /**
   * Read after `setStatus`, to see which stamps and distance were kept along with the new status.
   */
  planState(): Promise<StoredPlanState>;
  /** Lets work the implementation defers (timers, queued callbacks) run. */
  settle(): Promise<void>;
};

/**
 * Called afresh inside each test with the arrangement that test needs, so it has to return a
 * subject that shares no plan, session or listener with an earlier one.
 */
export type MakeContractSubject = (plan: ContractPlan) => Promise<ContractSubject>;

/**
 * Registers the whole suite under `name`, which tells the implementations apart in the report. It
 * calls `describe`, so call it while the test file is being collected, not from inside a running
 * test.
 */
export function runProviderContract(name: string, makeSubject: MakeContractSubject): void {
  describe(`${name}: provider contract`, () => {
    describe('sign-in and session', () => {
      it('answers an address without an at sign with a result, not a rejection', async () => {
        const { provider } = await makeSubject({});
        // The exact result is compared, so a rejected promise or a differently worded message both
        // fail.
        await expect(provider.auth.signInWithEmail('sin-arroba')).resolves.toEqual({
          ok: false,
          message: INVALID_EMAIL,
        });
      });

      it('tells every listener of a sign-out, except one whose subscription ended (twice, harmlessly)', async () => {
        const subject = await makeSubject({});
        await subject.signIn('guest');
        // Lets any deferred notice of the sign-in go out before the listeners are attached;
        // otherwise it could reach `ended` and be mistaken for a notice after unsubscribing.
        await subject.settle();
        const kept = vi.fn();
        const ended = vi.fn();
        subject.provider.auth.onAuthChange(kept);
        const end = subject.provider.auth.onAuthChange(ended);
        end();
        // The second call must neither throw nor take `kept` off the list, which the assertion on
        // `kept` below would show.
        end();
        await subject.provider.auth.signOut();
        await subject.settle();
        // Only the last call is compared, so an implementation may first report the current
        // session to a new listener, as long as null comes last.
        expect(kept).toHaveBeenLastCalledWith(null);
        // Stricter than for `kept`: not even a first report of the current session may arrive,
        // since the subscription ended right after it was made.
        expect(ended).not.toHaveBeenCalled();
      });

      it('refuses to change plans without a session', async () => {
        const { provider, planId } = await makeSubject({});
        await expect(provider.plans.join(planId)).rejects.toThrow(NEEDS_SESSION);
        await expect(provider.plans.sendMessage(planId, 'Hola')).rejects.toThrow(NEEDS_SESSION);
      });
    });

    describe('joining', () => {
      it('accepts a member into a public plan at once', async () => {
        const subject = await makeSubject({});
        await subject.signIn('guest');
        await subject.provider.plans.join(subject.planId);
        expect(await subject.membership('guest')).toBe('aceptado');
      });

      it('records a request on an invitation-only plan (a member the host turned down asks again)', async () => {
        // Two rules in one case: the earlier `rechazado` does not bar a new request, and the
        // invitation-only plan turns it into `solicitado`, not `aceptado`.
        const subject = await makeSubject({ visibility: 'invitados', members: { guest: 'rechazado' } });
        await subject.signIn('guest');
        await subject.provider.plans.join(subject.planId);
        expect(await subject.membership('guest')).toBe('solicitado');
      });

      it('lets a member who left come back', async () => {
        // The old `salio` membership already exists, so joining has to change it to `aceptado`
        // instead of failing on a duplicate.
        const subject = await makeSubject({ members: { guest: 'salio' } });
        await subject.signIn('guest');
        await subject.provider.plans.join(subject.planId);
        expect(await subject.membership('guest')).toBe('aceptado');
      });

      // A full plan gets its own refusal, while the three statuses past the open stage share one.
      // The `lleno` case arranges no members besides the host and keeps the default capacity of 4,
      // so the status alone must be enough to refuse.
      it.each<[PlanStatus, string]>([
        ['lleno', PLAN_FULL],
        ['en_ruta', PLAN_CLOSED],
        ['terminado', PLAN_CLOSED],
        ['cancelado', PLAN_CLOSED],
      ])('refuses a plan that is %s', async (status, refusal) => {
        const subject = await makeSubject({ status });
        await subject.signIn('guest');
        await expect(subject.provider.plans.join(subject.planId)).rejects.toThrow(refusal);
        // A refusal must leave no trace: no membership may be written before the check that
        // rejects.
        expect(await subject.membership('guest')).toBeNull();
      });

      // With a plan of 90 minutes, the starts are -85, -95 and -270 minutes from now. The first
      // plan therefore ends in 5 minutes, the second ended 5 minutes ago and the third 180 minutes
      // ago. The third column is the membership expected afterwards, where null also means that
      // joining is refused.
      it.each([
        ['still on', -CONTRACT_PLAN_MINUTES + 5, 'aceptado'],
        ['over, though still open', -CONTRACT_PLAN_MINUTES - 5, null],
        ['over three hours ago', -CONTRACT_PLAN_MINUTES - 180, null],
      ])('a plan whose time is %s takes the member: %s', async (_case, startsInMinutes, membership) => {
        // The status stays at its default `abierto`, so only the clock can cause the refusal.
        const subject = await makeSubject({ startsInMinutes });
        await subject.signIn('guest');
        // Kept as a promise, not awaited here, so that the branches below can expect either
        // success or a rejection.
        const joined = subject.provider.plans.join(subject.planId);
        if (membership) await joined;
        else await expect(joined).rejects.toThrow(PLAN_CLOSED);
        expect(await subject.membership('guest')).toBe(membership);
      });
    });

    describe('leaving and deciding', () => {
      // Withdrawing a request that was still waiting leaves the same mark as leaving an accepted
      // place; the membership is kept as `salio`, not removed.
      it.each<MemberStatus>(['aceptado', 'solicitado'])('a member %s who leaves is marked salio', async (status) => {
        const subject = await makeSubject({ members: { guest: status } });
        await subject.signIn('guest');
        await subject.provider.plans.leave(subject.planId);
        expect(await subject.membership('guest')).toBe('salio');
      });

      it.each([
        [true, 'aceptado'],
        [false, 'rechazado'],
      ])('the host deciding %s on a request makes it %s', async (accept, status) => {
        const subject = await makeSubject({ visibility: 'invitados', members: { guest: 'solicitado' } });
        await subject.signIn('host');
        // The guest's request is named by user id, while the right to decide comes from the host's
        // session signed in above.
        await subject.provider.plans.decide(subject.planId, subject.userId('guest'), accept);
        expect(await subject.membership('guest')).toBe(status);
      });

      it('the host cannot accept a requester they blocked', async () => {
        // The request is already waiting when the block applies, so the refusal has to come from
        // `decide` itself, not from joining.
        const subject = await makeSubject({ visibility: 'invitados', members: { guest: 'solicitado' }, hostBlocks: ['guest'] });
        await subject.signIn('host');
        await expect(subject.provider.plans.decide(subject.planId, subject.userId('guest'), true)).rejects.toThrow(
          BLOCKED_REQUESTER,
        );
        // The refused decision leaves the request pending; it does not turn it into a rejection.
        expect(await subject.membership('guest')).toBe('solicitado');
      });
    });

    describe('status of a plan', () => {
      it('stamps the start when the host sets out', async () => {
        const subject = await makeSubject({ members: { guest: 'aceptado' } });
        await subject.signIn('host');
        await subject.provider.plans.setStatus(subject.planId, 'en_ruta');
        const state = await subject.planState();
        expect(state.status).toBe('en_ruta');
        // Any string passes, since the moment depends on each implementation's clock. Null or a
        // `Date` object would fail.
        expect(state.started_at).toEqual(expect.any(String));
      });

      it('stamps the end and keeps the distance when the host finishes', async () => {
        const subject = await makeSubject({ members: { guest: 'aceptado' } });
        await subject.signIn('host');
        // The plan goes from `abierto` straight to `terminado`, so finishing must not depend on
        // having set out first.
        await subject.provider.plans.setStatus(subject.planId, 'terminado', { distance_km: 4.2 });
        // Only the listed fields are compared; `started_at` is left open because this plan never
        // went through `en_ruta`.
        expect(await subject.planState()).toMatchObject({
          status: 'terminado',
          ended_at: expect.any(String),
          distance_km: 4.2,
        });
      });
    });

    describe('plan chat', () => {
      // One case for each end of the allowed length: three blanks trim to nothing, and 1001
      // characters are one over the limit.
      it.each([
        ['blanks only', '   ', EMPTY_MESSAGE],
        ['1001 characters', 'a'.repeat(1001), MESSAGE_TOO_LONG],
      ])('refuses a line of %s', async (_case, text, refusal) => {
        const subject = await makeSubject({ members: { guest: 'aceptado' } });
        await subject.signIn('guest');
        await expect(subject.provider.plans.sendMessage(subject.planId, text)).rejects.toThrow(refusal);
      });

      it('accepts 1000 characters once trimmed', async () => {
        const subject = await makeSubject({ members: { guest: 'aceptado' } });
        await subject.signIn('guest');
        // This is 1002 characters as typed and 1000 after trimming, so it passes only if the
        // length is counted after the trim.
        const longest = ` ${'a'.repeat(1000)} `;
        await expect(subject.provider.plans.sendMessage(subject.planId, longest)).resolves.toBeUndefined();
      });
    });

    describe('profile city', () => {
      it('refuses a city longer than 80 characters', async () => {
        const subject = await makeSubject({});
        await subject.signIn('guest');
        // 81 characters, the shortest length that must be refused.
        await expect(subject.provider.profiles.update({ city: 'c'.repeat(81) })).rejects.toThrow(CITY_TOO_LONG);
      });
    });

    describe('account deletion', () => {
      it('refuses a request without a session', async () => {
        const { provider } = await makeSubject({});
        await expect(provider.profiles.requestDeletion()).rejects.toThrow(NEEDS_SESSION);
      });

      it('takes a signed-in member’s request', async () => {
        const subject = await makeSubject({});
        await subject.signIn('guest');
        // Resolves to nothing, so a caller learns only that the request was taken.
        await expect(subject.provider.profiles.requestDeletion()).resolves.toBeUndefined();
      });
    });

    describe('avatar addresses', () => {
      it.each([
        [null, null],
        ['', null],
        // An outside host could log who views the picture.
        ['https://fotos.example/a.jpg', null],
        ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
      ])('%j gives %j', async (path, url) => {
        const { provider } = await makeSubject({});
        // `avatarUrl` answers synchronously and needs no session. Null means there is no picture
        // to show; a `data:` address comes back unchanged because it carries the picture itself.
        expect(provider.profiles.avatarUrl(path)).toBe(url);
      });
    });
  });
}
