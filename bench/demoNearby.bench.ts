// The demo provider answering `plans.nearby` over a document of 2,000 plans, against a bare distance scan of the
// same plans. Vitest prints both and how many times faster the floor is.
import { bench, describe } from 'vitest';
import { distanceM, fallbackPoint, offsetPoint } from '../src/core/geo';
import { createDemoProvider } from '../src/data/demo';
import type { DemoDocument, StoredPlan } from '../src/data/demo/document';
import { demoPersonas, seedPlanId, seededRandom } from '../src/data/demo/ids';
import { seedDemoDocument } from '../src/data/demo/seed';
import { fixtureStorage } from '../src/testing/demoFixture';

const NOW = new Date('2026-09-23T15:00:00Z');
const DAY_MS = 86_400_000;
const PLAN_COUNT = 2_000;
/** The nearby screen always asks for its widest radius and narrows on the device. */
const RADIUS_M = 50_000;
const centre = fallbackPoint;

/**
 * The seeded community with its plans copied until there are `count`: each copy keeps its model's host, members,
 * visibility and status, moved up to 40 km from the model and up to two weeks later, so the document holds past,
 * near and far plans of every kind in no particular order.
 */
function grownDocument(count: number): DemoDocument {
  const doc = seedDemoDocument(NOW);
  const random = seededRandom(2_000);
  const models = [...doc.plans];
  for (let n = models.length + 1; n <= count; n += 1) {
    const model = models[n % models.length];
    const id = seedPlanId(n);
    const plan: StoredPlan = {
      ...model,
      id,
      starts_at: new Date(Date.parse(model.starts_at) + Math.floor(random() * 14) * DAY_MS).toISOString(),
      point: offsetPoint(model.point, (random() - 0.5) * 80_000, (random() - 0.5) * 80_000),
    };
    doc.plans.push(plan);
    for (const row of doc.members.filter((r) => r.plan_id === model.id)) doc.members.push({ ...row, plan_id: id });
  }
  doc.current_user = demoPersonas.user;
  return doc;
}

const doc = grownDocument(PLAN_COUNT);
// The provider reads the document from its storage, as a page that visited before would find it.
const provider = createDemoProvider({ storage: fixtureStorage(doc), now: () => NOW, latency: false });

describe(`demo provider: plans.nearby over ${PLAN_COUNT.toLocaleString('en')} plans`, () => {
  bench('plans.nearby, signed in, every sport within 50 km', async () => {
    await provider.plans.nearby(centre, RADIUS_M);
  });

  bench('plans.nearby, signed in, running within 50 km', async () => {
    await provider.plans.nearby(centre, RADIUS_M, { activity: 'run' });
  });

  bench('bare distance scan', () => {
    const kept: StoredPlan[] = [];
    for (const plan of doc.plans) if (distanceM(centre, plan.point) <= RADIUS_M) kept.push(plan);
  });
});
