// The waiting list of cities not open yet. Anyone may sign up, signed in or not; an address already listed is
// accepted without a second entry.

import type { WaitlistDomain } from '../contract';
import { INVALID_EMAIL, isValidEmail } from '../refusals';
import { rowToWaitlistCount } from '../readers';
import type { BackendContext } from './context';
import { okOrThrow, throwWithContext } from './errors';
import { trimmedOrNull } from '../shared';

const UNIQUE_VIOLATION = '23505';

export function createWaitlistDomain(ctx: BackendContext): WaitlistDomain {
  const { client } = ctx;
  return {
    async join(signup) {
      const email = signup.email.trim().toLowerCase();
      if (!isValidEmail(email)) throw new Error(INVALID_EMAIL);
      const { error } = await client.from('waitlist').insert({
        email,
        name: trimmedOrNull(signup.name),
        city: trimmedOrNull(signup.city),
        activity: signup.activity ?? null,
        source: trimmedOrNull(signup.source) ?? 'landing',
      });
      if (error && error.code !== UNIQUE_VIOLATION) throwWithContext('No pudimos anotarte en la lista', error);
    },

    async nearby(city) {
      const trimmed = city.trim();
      // No city, nobody counted: the same answer as a count without a row.
      if (trimmed === '') return rowToWaitlistCount(undefined);
      const answer = await client.rpc('waitlist_nearby', { p_city: trimmed });
      okOrThrow('No pudimos contar la lista de espera', answer);
      return rowToWaitlistCount(answer.data);
    },
  };
}
