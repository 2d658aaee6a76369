// The shared provider contract, run against the hosted provider over the recording fetch. The arranged plan is
// what the backend answers; what the store "now holds" is the arrangement with the provider's own writes applied,
// read back from the requests it sent.

import type { MemberStatus } from '../../core/records';
import { hostedFixtures, PLAN_ID, USERS } from '../../testing/hostedFixture';
import {
  CONTRACT_PLAN_MINUTES,
  runProviderContract,
  type ContractPerson,
  type StoredPlanState,
} from '../../testing/providerContract';
import { acceptWrite, rows, type RecordedRequest } from '../../testing/recordingFetch';

/**
 * The contract's host must be Ana, because the arranged plan names her in `host_id`.
 */
const people: Record<ContractPerson, { id: string; email: string }> = {
  host: USERS.ana,
  guest: USERS.beto,
  other: USERS.caro,
};

const fixture = hostedFixtures();

/**
 * Takes the operator off a REST filter, so 'eq.abc' reads as 'abc'; a column the query does not
 * filter on reads as empty text.
 */
const eqValue = (request: RecordedRequest, column: string) => (request.query[column] ?? '').replace(/^eq\./, '');

/** Whether a request reaches the arranged plan: a write to another plan is not this plan's. */
const ofPlan = (request: RecordedRequest, column: string) =>
  eqValue(request, column) === PLAN_ID || (request.body as { plan_id?: string } | undefined)?.plan_id === PLAN_ID;

runProviderContract('hosted', async (plan) => {
  const f = fixture();
  const { backend, provider } = f;

  // The host starts as an accepted member; the arrangement is applied afterwards, so it can
  // override that.
  const arranged = new Map<string, MemberStatus>([[USERS.ana.id, 'aceptado']]);
  for (const [person, status] of Object.entries(plan.members ?? {})) arranged.set(people[person as ContractPerson].id, status);
  const planRow = {
    id: PLAN_ID,
    title: 'Caminata',
    host_id: USERS.ana.id,
    visibility: plan.visibility ?? 'publico',
    status: plan.status ?? 'abierto',
    capacity: plan.capacity ?? 4,
    starts_at: new Date(Date.now() + (plan.startsInMinutes ?? 24 * 60) * 60_000).toISOString(),
    duration_min: CONTRACT_PLAN_MINUTES,
    started_at: null,
    ended_at: null,
    distance_km: null,
  };

  // Replays the recorded membership writes over the arranged status, so the last one that names a
  // status wins. Someone with no arranged status whose POST carries 'aceptado' reads as 'aceptado'
  // from then on.
  const membershipNow = (userId: string): MemberStatus | null => {
    let status = arranged.get(userId) ?? null;
    for (const request of backend.tableRequests('plan_members')) {
      if (!ofPlan(request, 'plan_id')) continue;
      const body = request.body as { user_id?: string; status?: MemberStatus } | undefined;
      // An insert names the person in its body, while an update names them in its filter, so the
      // two are matched differently.
      if (request.method === 'POST' && body?.user_id === userId && body.status) status = body.status;
      if (request.method === 'PATCH' && eqValue(request, 'user_id') === userId && body?.status) status = body.status;
    }
    return status;
  };

  backend.table('GET', 'plans', (request) => rows(ofPlan(request, 'id') ? [planRow] : []));
  // Worked out when the request arrives, so the provider sees its own earlier writes. Without a
  // `user_id` filter nobody is matched and the answer is empty.
  backend.table('GET', 'plan_members', (request) => {
    const status = ofPlan(request, 'plan_id') ? membershipNow(eqValue(request, 'user_id')) : null;
    return rows(status ? [{ status }] : []);
  });
  // Blocks exist in one direction: a row comes back when Ana is the blocker and the other person
  // is listed, and not for the reverse question.
  const blocked = new Set((plan.hostBlocks ?? []).map((person) => people[person].id));
  backend.table('GET', 'blocks', (request) =>
    rows(eqValue(request, 'blocker_id') === USERS.ana.id && blocked.has(eqValue(request, 'blocked_id')) ? [{ blocked_id: eqValue(request, 'blocked_id') }] : []),
  );
  // The writes the contract's cases make, taken as a database with open rules would take them.
  backend.table('PATCH', 'plans', acceptWrite, { when: (request) => ofPlan(request, 'id') });
  backend.table('POST', 'plan_members', acceptWrite, { when: (request) => ofPlan(request, 'plan_id') });
  backend.table('PATCH', 'plan_members', acceptWrite, { when: (request) => ofPlan(request, 'plan_id') });
  backend.table('POST', 'plan_messages', acceptWrite, { when: (request) => ofPlan(request, 'plan_id') });
  backend.rpc('request_account_deletion', rows([]));

  return {
    provider,
    planId: PLAN_ID,
    userId: (person) => people[person].id,
    signIn: async (person) => {
      await provider.auth.restaurarSesion!(backend.issue(people[person]));
    },
    membership: async (person) => membershipNow(people[person].id),
    planState: async () => {
      // A fresh copy, so the patches applied below leave `planRow` alone; reads of the plan keep
      // answering the arranged row even after a PATCH.
      const state: StoredPlanState = {
        status: planRow.status,
        started_at: planRow.started_at,
        ended_at: planRow.ended_at,
        distance_km: planRow.distance_km,
      };
      for (const request of backend.tableRequests('plans', 'PATCH')) {
        if (ofPlan(request, 'id')) Object.assign(state, request.body);
      }
      return state;
    },
    settle: f.settle,
  };
});
