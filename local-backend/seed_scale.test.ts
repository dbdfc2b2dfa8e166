// The seed scale: the same data every time, so many times the plain seed's, and a setting of the
// running stand-in that its resets keep.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { MAX_SEED_SCALE, seedScaleSetting } from './backend';
import { buildWorld } from './seed';
import { DEMO_ACCOUNTS } from './seed/people';
import { type RunningBackend, startBackend } from './server';
import { TestClient } from './testing';
import { RewardType, type World } from './world';

/**
 * A fixed moment, 1 January 2027 at 12:00 UTC (17:45 at this offset), keeps the builds independent
 * of the clock.
 */
const at = { referenceDate: Date.UTC(2027, 0, 1, 12), utcOffsetMinutes: 345 };
const demo = (w: World) => w.accounts.get(DEMO_ACCOUNTS[0].id);
const counts = (w: World) => ({
  merchants: w.merchants.length,
  offers: w.offers.length,
  reviews: w.reviews.length,
  notifications: demo(w)?.notifications.length ?? 0,
  payments: demo(w)?.transactions.filter((t) => t.rewardType === RewardType.Payment).length ?? 0,
});

describe('the seed scale', () => {
  // Built once and shared by the tests below, so none of them may change it.
  const plain = buildWorld(at);

  test('of one builds the plain seed', () => {
    expect(buildWorld({ ...at, scale: 1 })).toEqual(plain);
  });

  test.each([2, 10])(
    'of %i builds the same data every time, about that many times the plain seed',
    (scale) => {
      const scaled = buildWorld({ ...at, scale });
      // A second build with the same input must match in full, which would fail if state leaked
      // from one build into the next.
      expect(buildWorld({ ...at, scale })).toEqual(scaled);
      const base = counts(plain);
      const got = counts(scaled);
      // Notifications must scale exactly; the other counts may stray by up to a fifth, so a base
      // of 100 at scale 10 passes between 800 and 1200.
      expect(got.notifications).toBe(base.notifications * scale);
      for (const key of ['merchants', 'offers', 'reviews', 'payments'] as const) {
        expect(got[key] / (base[key] * scale), key).toBeGreaterThan(0.8);
        expect(got[key] / (base[key] * scale), key).toBeLessThan(1.2);
      }
      // Growing the data must not repeat ids: a Set drops duplicates, so its size falls below the
      // list's length if any id occurs twice.
      for (const list of [
        scaled.merchants,
        scaled.offers,
        scaled.reviews,
        demo(scaled)?.notifications ?? [],
      ]) {
        expect(new Set(list.map((x) => x.id)).size).toBe(list.length);
      }
      const txnIds = demo(scaled)?.transactions.map((t) => t.txnId) ?? [];
      expect(new Set(txnIds).size).toBe(txnIds.length);
    },
  );

  test.each([
    [undefined, undefined],
    ['', undefined],
    ['10', 10],
    [String(MAX_SEED_SCALE), MAX_SEED_SCALE],
  ])('setting %j reads as %j', (text, scale) => {
    expect(seedScaleSetting(text)).toBe(scale);
  });

  // The largest scale is accepted above, and one more is refused here, which pins both sides of
  // the limit. A bad value throws instead of falling back to a default.
  test.each(['0', '-2', '1.5', 'ten', String(MAX_SEED_SCALE + 1)])('setting %j stops the start', (text) => {
    expect(() => seedScaleSetting(text)).toThrow(RangeError);
  });
});

describe('the running stand-in', () => {
  let backend: RunningBackend;
  let client: TestClient;
  beforeAll(async () => {
    backend = await startBackend({ port: 0, quiet: true, print: () => {}, codeLimits: false, seedScale: 2 });
    client = new TestClient(backend.url);
  });
  afterAll(() => backend.close());

  // The page size of 1000 is well above the counts expected below, so one page is meant to hold
  // them all.
  const notifications = async () => {
    const { token } = await client.signIn();
    const reply = await client.api('GET', '/user/me/notification?size=1000&next=0', { token });
    return reply.json.data.notifications.length as number;
  };

  // The counts rest on 35 notifications per unit of scale: 70 at scale 2 and 105 at 3. The steps
  // depend on their order, since the last reset names no scale and must keep the 3 set before it.
  test('starts at its seed scale, changes it on a reset that names one, and keeps it on later resets', async () => {
    expect(await notifications()).toBe(70);
    expect((await client.dev('POST', 'reset', { seedScale: 3 })).json.seedScale).toBe(3);
    expect(await notifications()).toBe(105);
    await client.dev('POST', 'reset');
    expect(await notifications()).toBe(105);
  });

  test.each([0, 1.5, MAX_SEED_SCALE + 1])('refuses a reset to the seed scale %j', async (seedScale) => {
    expect((await client.dev('POST', 'reset', { seedScale })).status).toBe(400);
  });
});
