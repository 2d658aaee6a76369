// The waiting list in the demo: sign-ups from the landing page and the count of people waiting in a city, shown
// only from a handful up so that a single sign-up is never singled out.

import type { WaitlistDomain } from '../contract';
import { INVALID_EMAIL, isValidEmail } from '../refusals';
import { refuse, trimmedOrNull } from './checks';
import type { DemoCore } from './core';
import { WAITLIST_SHOWN_FROM, WAITLIST_THRESHOLD } from './document';
import { newId } from './ids';

const cityKey = (city: unknown): string => (typeof city === 'string' ? city.trim().toLowerCase() : '');

export function createWaitlistDomain(core: DemoCore): WaitlistDomain {
  return {
    async join(signup) {
      await core.simulateLatency();
      const email = String(signup.email ?? '').trim().toLowerCase();
      if (!isValidEmail(email)) refuse(INVALID_EMAIL);
      core.write((doc) => {
        if (doc.waitlist.some((entry) => entry.email.toLowerCase() === email)) return;
        doc.waitlist.push({
          id: newId(),
          email,
          name: trimmedOrNull(signup.name),
          city: trimmedOrNull(signup.city),
          activity: signup.activity ?? null,
          source: signup.source ?? 'landing',
          invited_at: null,
          invited_by: null,
          notes: null,
          created_at: core.nowIso(),
        });
      });
    },

    async nearby(city) {
      await core.simulateLatency();
      const wanted = cityKey(city);
      if (!wanted) return { count: 0, threshold: WAITLIST_THRESHOLD };
      const waiting = core.doc.waitlist.filter((entry) => cityKey(entry.city) === wanted).length;
      return { count: waiting >= WAITLIST_SHOWN_FROM ? waiting : 0, threshold: WAITLIST_THRESHOLD };
    },
  };
}
