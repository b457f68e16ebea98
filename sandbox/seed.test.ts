/*
 * Checks the demo data from two sides: through sandboxes that sign in and call the API as a client
 * would, and by running seedDatabase directly on an in-memory database. The restart test opens two
 * sandboxes in turn on one file, so the second one meets users, points and a session left by the
 * first. The direct test passes made-up times, which lets it tell the seeding runs apart.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from './database';
import { SERVICE_MODULES } from './server';
import { DEMO_USERS, seedDatabase } from './seed';
import { DEMO, openTestSandbox, SECOND } from './testing/harness';

const dir = mkdtempSync(join(tmpdir(), 'sandbox-seed-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the seed', () => {
  it('names the two demo sign-ins that the README gives', () => {
    // The description is dropped first because toEqual would fail on the extra key; the order of
    // the two users counts as well.
    expect(DEMO_USERS.map(({ phone, password }) => ({ phone, password }))).toEqual([DEMO, SECOND]);
  });

  it('signs both demo users in; only the first is verified, with a card and a withdrawal password', async () => {
    const t = await openTestSandbox();
    try {
      const read = async (who: typeof DEMO) => {
        const token = await t.login(who.phone, who.password);
        return (await t.call('user', 'queryInfo', { phone: who.phone }, { token })).body.data!;
      };
      const demo = await read(DEMO);
      expect(demo.realname).toBe('张三');
      expect(demo.bankBindInfos).toHaveLength(1);
      expect(demo.drawpassword).not.toBeNull();
      expect(demo.jf).toBe(1200);
      expect(demo.coupon).toBeGreaterThan(0);
      const second = await read(SECOND);
      expect(second).toMatchObject({ realname: null, drawpassword: null, bankBindInfos: [] });
    } finally {
      await t.close();
    }
  });

  it('fills a database file once: a restart keeps what users changed and adds nothing twice', async () => {
    const dbFile = join(dir, 'persist.db');
    const first = await openTestSandbox({ dbFile });
    const token = await first.login(DEMO.phone, DEMO.password);
    await first.call('coupon', 'exchangeCoupon', { phone: DEMO.phone, exchangeId: '1' }, { token });
    const offers = (await first.call('coupon', 'baseCoupon', {})).body.data!;
    // The offers are read and the first sandbox is closed before the same file is opened again, so
    // the later comparison is between two separate runs.
    await first.close();

    const second = await openTestSandbox({ dbFile });
    try {
      // The session survives the restart as well.
      const info = await second.call('user', 'queryInfo', { phone: DEMO.phone }, { token });
      // The seed gives 1200 points and the exchange took 100; a reseeded user would show 1200
      // again.
      expect(info.body.data!.jf).toBe(1100);
      expect((await second.call('coupon', 'baseCoupon', {})).body.data).toEqual(offers);
      const users = second.sandbox.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
      expect(users.n).toBe(2);
    } finally {
      await second.close();
    }
  });

  it("runs every module's own seed, also on a database that already has users", async () => {
    const db = openDatabase(':memory:');
    try {
      const seen: number[] = [];
      const extra = {
        name: 'version' as const,
        handlers: {},
        // Records the time of each run, so the list shows both how often the seed was called and
        // with which clock value.
        seed: (_db: unknown, now: number) => void seen.push(now),
      };
      await seedDatabase(db, 1000, [...SERVICE_MODULES, extra]);
      // By now the users exist, so the user step returns early, yet the module loop still runs and
      // adds 2000 to the list.
      await seedDatabase(db, 2000, [...SERVICE_MODULES, extra]);
      expect(seen).toEqual([1000, 2000]);
      const offers = db.prepare('SELECT COUNT(*) AS n FROM coupon_offers').get() as { n: number };
      expect(offers.n).toBeGreaterThan(0);
      await seedDatabase(db, 3000, SERVICE_MODULES);
      // A third run must leave the count as it was, which fails if the coupon offers are inserted
      // again.
      expect((db.prepare('SELECT COUNT(*) AS n FROM coupon_offers').get() as { n: number }).n).toBe(offers.n);
    } finally {
      db.close();
    }
  });
});
