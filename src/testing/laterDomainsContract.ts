// The member domains' refusals and neutral answers that both providers word themselves (not the backend's rules),
// stated once. Any subject maker of the plan contract serves here too; these cases only sign a member in.

import { describe, expect, it } from 'vitest';
import type { Provider } from '../data/contract';
import { DM_EMPTY, INVALID_EMAIL, NEEDS_SESSION, PHOTO_NEEDS_CONSENT, PUSH_INVALID } from '../data/refusals';
import type { PushSubscriptionInput, RoutePhotoMeta } from '../core/records';
import type { ContractSubject } from './providerContract';

export type LaterDomainsSubject = Pick<ContractSubject, 'provider' | 'userId' | 'signIn'>;

/**
 * Runs anew inside each case. The subject must start without a session, since the refusal cases
 * call its provider straight away.
 */
export type MakeLaterDomainsSubject = () => Promise<LaterDomainsSubject>;

/**
 * Sixteen zero bytes, so only the name and type say PNG. The cases using it expect a session or
 * consent refusal, which a provider that judged the bytes first with another error would not give.
 */
const picture = () => new File([new Uint8Array(16)], 'cima.png', { type: 'image/png' });

const withPeopleNoConsent: RoutePhotoMeta = {
  plan_id: null,
  has_people: true,
  consent_confirmed: false,
  route_overlay: null,
  visibility: 'privada',
};

export function runLaterDomainsContract(name: string, makeSubject: MakeLaterDomainsSubject): void {
  describe(`${name}: member domains contract`, () => {
    // Each call takes the provider as a parameter because the subject exists only once its case
    // runs. No case creates `plan` or `otra`, so the session has to be checked before either is
    // looked up. The photo entry turns `has_people` off to keep the consent refusal from answering
    // in place of the session one.
    it.each<[string, (provider: Provider) => Promise<unknown>]>([
      ['a mood check', (p) => p.checkins.add(null, 'bien')],
      ['an SOS', (p) => p.safety.sos('plan')],
      ['an assisted exit', (p) => p.safety.assistedExit('plan')],
      ['a false alarm', (p) => p.safety.falseAlarm('plan')],
      ['a look for an open SOS', (p) => p.safety.openSos('plan')],
      ['a photo', (p) => p.photos.upload(picture(), { ...withPeopleNoConsent, has_people: false })],
      ['a direct message', (p) => p.dm.enviar('otra', 'hola')],
      ['the notices', (p) => p.notifications.list()],
    ])('refuses %s without a session', async (_case, call) => {
      const { provider } = await makeSubject();
      // The refusal has to be a rejected promise: a synchronous throw would leave `call(provider)`
      // before `expect` received anything, and fail the case.
      await expect(call(provider)).rejects.toThrow(NEEDS_SESSION);
    });

    it('finds nothing to call off when the member has no open SOS in that plan', async () => {
      const subject = await makeSubject();
      await subject.signIn('guest');
      // With a member signed in, the calls refused above resolve to false, so having nothing open
      // is an answer and not an error.
      await expect(subject.provider.safety.openSos('plan')).resolves.toBe(false);
      await expect(subject.provider.safety.falseAlarm('plan')).resolves.toBe(false);
    });

    it('refuses a direct message of blanks', async () => {
      const subject = await makeSubject();
      await subject.signIn('guest');
      // The recipient is one of the subject's own users, which leaves the text as the reason to
      // refuse. Three spaces have length 3, so a bare length test would let them through.
      await expect(subject.provider.dm.enviar(subject.userId('host'), '   ')).rejects.toThrow(DM_EMPTY);
    });

    it('refuses a photo with people whose consent is not confirmed, even a private one', async () => {
      const subject = await makeSubject();
      await subject.signIn('guest');
      await expect(subject.provider.photos.upload(picture(), withPeopleNoConsent)).rejects.toThrow(PHOTO_NEEDS_CONSENT);
    });

    it('refuses a push subscription without an endpoint', async () => {
      const subject = await makeSubject();
      await subject.signIn('guest');
      // The cast gets an object without `endpoint` past the type check, so the provider has to
      // notice the gap at run time.
      const keysOnly = { keys: { p256dh: 'clave', auth: 'secreto' } } as PushSubscriptionInput;
      await expect(subject.provider.notifications.subscribePush(keysOnly)).rejects.toThrow(PUSH_INVALID);
    });

    // Each address breaks one thing: the first has no @, the second no dot after it, the third
    // contains a space.
    it.each(['sin-arroba', 'a@b', 'dos @espacios.co'])('refuses the waiting-list address %j, signed in or not', async (email) => {
      const { provider } = await makeSubject();
      await expect(provider.waitlist.join({ email })).rejects.toThrow(INVALID_EMAIL);
    });

    it('counts nobody waiting, with 30 needed, for a blank city', async () => {
      const { provider } = await makeSubject();
      // `toEqual` compares the whole answer, so the threshold must come back even when the count
      // is 0.
      await expect(provider.waitlist.nearby('   ')).resolves.toEqual({ count: 0, threshold: 30 });
    });

    it.each([null, ''])('answers no evidence address for %j, never a rejection', async (path) => {
      const subject = await makeSubject();
      await subject.signIn('guest');
      await expect(subject.provider.manager.evidenceUrl(path, 'alguien')).resolves.toBeNull();
    });
  });
}
