// A stand-in for the hosted backend, for measuring the hosted path in `npm run vitals --hosted`: it answers the
// requests the hosted provider sends for the public pages and a member's home with rows of the demo community,
// and holds one signed-in member's session. It is a measuring stand-in only: the requests are shaped and answered
// by the unit tests' recording fetch (which is what the hosted provider is tested against), and the rows are the
// demo provider's own answers for the demo member, turned back into the backend's row shapes. It keeps no writes.
// The round trip itself is the browser's throttling: the stand-in answers at once.

import type { Http2ServerRequest, Http2ServerResponse } from 'node:http2';
import type { Provider } from '../src/data/contract';
import type { Announcement, PlanSummary, Profile, PublicProfile, Territory } from '../src/core/records';
import { createDemoProvider } from '../src/data/demo';
import { DEMO_STORAGE_KEY } from '../src/data/demo/document';
import { demoPersonas } from '../src/data/demo/ids';
import { seedDemoDocument } from '../src/data/demo/seed';
import { memoryStorage } from '../src/data/demo/storage';
import { backendSessionKey } from '../src/core/deviceKeys';
import {
  createRecordingFetch,
  inFilterValues,
  rows,
  type IssuedSession,
  type RecordedRequest,
} from '../src/testing/recordingFetch';

export type HostedStandIn = {
  /** Answers one request to the backend's address (any path under it). */
  handle(req: Http2ServerRequest, res: Http2ServerResponse): Promise<void>;
  /** The local-storage entry that signs the member in, as the backend client stores its session. */
  sessionEntry: { name: string; value: string };
};

type Row = Record<string, unknown>;

const pointRow = (p: { lat: number; lng: number } | null) => (p ? { type: 'Point', coordinates: [p.lng, p.lat] } : null);

function profileRow(p: Profile | PublicProfile): Row {
  const { home, ...row } = p as Partial<Profile>;
  return { ...row, home_point: pointRow(home ?? null) };
}

const planRow = (p: PlanSummary): Row => ({ ...p, lat: p.point.lat, lng: p.point.lng });
const territoryRow = (t: Territory): Row => ({ ...t, center: pointRow(t.center) });
const announcementRow = (a: Announcement): Row => ({ ...a, audience: a.audience === 'todos' ? null : a.audience });

const num = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** The backend client's storage key for a project address. */
export const sessionStorageName = backendSessionKey;

/** The demo community as the demo member sees it, answering what the hosted provider asks for. */
function demoAnswers(member: string): Provider {
  const doc = seedDemoDocument(new Date());
  doc.current_user = member;
  const storage = memoryStorage();
  storage.setItem(DEMO_STORAGE_KEY, JSON.stringify(doc));
  return createDemoProvider({ storage, latency: false });
}

/** `url`: the backend address the build was made for; `appOrigin`: where the app is served. */
export async function createHostedStandIn(options: { url: string; appOrigin: string }): Promise<HostedStandIn> {
  const url = options.url;
  const backend = createRecordingFetch(url);
  const demo = demoAnswers(demoPersonas.user);
  const me = await demo.profiles.me();
  if (!me) throw new Error('The demo seed has no member to sign in.');
  const session: IssuedSession = backend.issue({ id: me.id, email: me.email ?? `${me.id}@demo.test` }, 24 * 3600);

  const body = (request: RecordedRequest): Row => (request.body ?? {}) as Row;
  const publicProfiles = async (request: RecordedRequest) => {
    const ids = inFilterValues(request, 'id') ?? [String(request.query.id ?? '').replace(/^eq\./, '')];
    const found = await Promise.all(ids.map((id) => (id === me.id ? me : demo.profiles.getPublic(id))));
    return rows(found.filter((p): p is PublicProfile => p !== null).map(profileRow));
  };
  backend.table('GET', 'profiles', async (request) => {
    const id = String(request.query.id ?? '').replace(/^eq\./, '');
    return rows(id === me.id ? [profileRow((await demo.profiles.me()) ?? me)] : []);
  });
  backend.table('GET', 'profiles_public', publicProfiles);
  backend.rpc('plans_mine', async () => rows((await demo.plans.mine()).map(planRow)));
  backend.rpc('plans_nearby', async (request) => {
    const b = body(request);
    const center = { lat: num(b.lat, me.home?.lat ?? 0), lng: num(b.lng, me.home?.lng ?? 0) };
    const found = await demo.plans.nearby(center, num(b.radius_m, 10_000), { womenSafe: b.only_women_safe === true });
    return rows(found.map(planRow));
  });
  backend.table('GET', 'territories', async () => rows((await demo.territories.list()).map(territoryRow)));
  backend.table('GET', 'territory_unlocks', async () => rows(await demo.territories.myUnlocks()));
  backend.rpc('territory_stats', async () =>
    rows(Object.entries(await demo.territories.stats()).map(([territory_id, salidas_terminadas]) => ({ territory_id, salidas_terminadas }))),
  );
  backend.table('GET', 'announcements', async () => rows((await demo.manager.announcements()).map(announcementRow)));
  backend.rpc('waitlist_nearby', async (request) => rows([await demo.waitlist.nearby(String(body(request).p_city ?? ''))]));

  const cors = {
    'access-control-allow-origin': options.appOrigin,
    'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
    'access-control-allow-headers': '*, authorization',
    'access-control-expose-headers': 'content-range, x-supabase-api-version',
    'access-control-max-age': '600',
  };
  const handle = async (req: Http2ServerRequest, res: Http2ServerResponse) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (!name.startsWith(':') && typeof value === 'string') headers[name] = value;
    }
    const text = Buffer.concat(chunks).toString('utf8');
    try {
      const answer = await backend.fetch(new URL(req.url, url).toString(), {
        method: req.method,
        headers,
        body: text === '' ? undefined : text,
      });
      const replyHeaders: Record<string, string> = { ...cors };
      answer.headers.forEach((value, name) => (replyHeaders[name] = value));
      res.writeHead(answer.status, replyHeaders);
      res.end(Buffer.from(await answer.arrayBuffer()));
    } catch (error) {
      res.writeHead(500, { ...cors, 'content-type': 'application/json' });
      res.end(JSON.stringify({ message: String(error) }));
    }
  };
  return { handle, sessionEntry: { name: sessionStorageName(url), value: JSON.stringify(session) } };
}
