/*
 * Checks the coupon mall through the API: listing offers, listing a user's coupons, and exchanging
 * points for a coupon. The helpers sign a user in and read points and coupons through separate
 * calls, so an exchange is judged by what it left behind as well as by its reply. Expected numbers
 * build on seeded balances of 1200 points for the demo user and 100 for the second one. Later
 * groups send exchanges in parallel and make the coupon insert fail, to show that points and
 * coupons change together.
 */
import { describe, expect, it } from 'vitest';
import type { OwnedCoupon } from '../../src/core/protocol/coupon';
import { DEMO, SECOND, START_MS, useTestSandbox, type TestSandbox } from '../testing/harness';
import { EXCHANGED, OFFER_UNKNOWN, POINTS_SHORT } from './coupon';

const fail = (message: string) => ({ status: 'FAIL', message });
const DAY_MS = 24 * 60 * 60 * 1000;
/** Shanghai wall-clock time as epoch milliseconds. */
const shanghai = (y: number, m: number, d: number, h: number) => Date.UTC(y, m - 1, d, h - 8);

async function signIn(t: TestSandbox, who: { phone: string; password: string }) {
  return { phone: who.phone, token: await t.login(who.phone, who.password) };
}

async function points(t: TestSandbox, user: { phone: string; token: string }): Promise<number> {
  const { body } = await t.call('user', 'queryInfo', { phone: user.phone }, { token: user.token });
  return body.data!.jf;
}

/**
 * Asserts success first, so a refused call cannot pass for an empty list.
 */
async function held(t: TestSandbox, user: { phone: string; token: string }): Promise<OwnedCoupon[]> {
  const { body } = await t.call('coupon', 'coupon', { phone: user.phone }, { token: user.token });
  expect(body.status).toBe('SUCCESS');
  return body.data!;
}

function exchange(t: TestSandbox, user: { phone: string; token: string }, exchangeId: string | number) {
  return t.call(
    'coupon',
    'exchangeCoupon',
    { phone: user.phone, exchangeId: String(exchangeId) },
    { token: user.token },
  );
}

describe('coupon/baseCoupon and coupon/coupon', () => {
  const t = useTestSandbox();

  it('offers the mall to anyone, the first offer at 100 points', async () => {
    const { body } = await t().call('coupon', 'baseCoupon', {});
    expect(body.status).toBe('SUCCESS');
    const offers = body.data!;
    expect(offers.length).toBeGreaterThanOrEqual(2);
    expect(offers[0]).toEqual({
      id: expect.anything(),
      money: expect.any(Number),
      period: expect.any(Number),
      jf: 100,
    });
    for (const o of offers) {
      expect(Number.isInteger(o.period) && o.period > 0).toBe(true);
      expect(o.money).toBeGreaterThan(0);
    }
  });

  it("lists the demo user's coupons with their validity as {time}", async () => {
    const coupons = await held(t(), await signIn(t(), DEMO));
    const start = shanghai(2026, 3, 1, 10);
    // Ties the seed to the clock: the coupons were granted one day before the time at which the
    // sandbox starts.
    expect(START_MS - DAY_MS).toBe(start);
    // arrayContaining ignores order and tolerates extra entries, so the length check below rules
    // out a third coupon.
    expect(coupons).toEqual(
      expect.arrayContaining([
        { value: 10, create_date: { time: start }, out_date: { time: shanghai(2026, 4, 1, 10) } },
        { value: 50, create_date: { time: start }, out_date: { time: shanghai(2026, 6, 1, 10) } },
      ]),
    );
    expect(coupons).toHaveLength(2);
  });

  it('lists nothing for a user without coupons, and nothing of another user', async () => {
    const second = await signIn(t(), SECOND);
    expect(await held(t(), second)).toEqual([]);
    const { body } = await t().call('coupon', 'coupon', { phone: DEMO.phone }, { token: second.token });
    expect(body.status).toBe('FAIL');
  });
});

describe('coupon/exchangeCoupon', () => {
  const t = useTestSandbox();

  it("takes the points and grants the coupon, valid from now for the offer's months", async () => {
    const demo = await signIn(t(), DEMO);
    const [first] = (await t().call('coupon', 'baseCoupon', {})).body.data!;
    const before = await held(t(), demo);
    const { body } = await exchange(t(), demo, first!.id);
    expect(body).toEqual({ status: 'SUCCESS', message: EXCHANGED, data: { leftJf: 1100 } });
    expect(await points(t(), demo)).toBe(1100);

    const after = await held(t(), demo);
    expect(after).toHaveLength(before.length + 1);
    // The new coupon comes first in the list. Its end keeps the day and hour and adds the months;
    // Date.UTC carries an overflow into the next year, so a period of 12 gives month 15, which is
    // March of the following year.
    expect(after[0]).toEqual({
      value: first!.money,
      create_date: { time: START_MS },
      out_date: { time: shanghai(2026, 3 + first!.period, 2, 10) },
    });
    const record = await t().call('user', 'queryInfo', { phone: DEMO.phone }, { token: demo.token });
    expect(record.body.data!.coupon).toBe(3);
  });

  it('judges the points itself: exactly enough passes, one short is refused and nothing changes', async () => {
    const second = await signIn(t(), SECOND);
    const offers = (await t().call('coupon', 'baseCoupon', {})).body.data!;
    // Costs more than the 100 points the second user starts with, while the first offer costs
    // exactly that.
    const dear = offers.find((o) => o.jf > 100)!;
    expect((await exchange(t(), second, dear.id)).body).toEqual(fail(POINTS_SHORT));
    expect(await points(t(), second)).toBe(100);
    expect((await exchange(t(), second, offers[0]!.id)).body).toMatchObject({
      status: 'SUCCESS',
      data: { leftJf: 0 },
    });
    expect((await exchange(t(), second, offers[0]!.id)).body).toEqual(fail(POINTS_SHORT));
    expect(await points(t(), second)).toBe(0);
    expect(await held(t(), second)).toHaveLength(1);
  });

  // 0, -1 and 999 are whole numbers that match no offer. The forms 1.0, 0x1 and 1 OR 1=1 could
  // turn into the existing offer 1 under lenient number parsing, and an empty text into 0, so the
  // id must be judged as written.
  it.each([['0'], ['999'], ['-1'], ['1.0'], ['1 OR 1=1'], ['0x1'], ['']])(
    'refuses the offer id %j',
    async (id) => {
      const demo = await signIn(t(), DEMO);
      const before = await points(t(), demo);
      expect((await exchange(t(), demo, id)).body).toEqual(fail(OFFER_UNKNOWN));
      expect(await points(t(), demo)).toBe(before);
    },
  );
});

describe('simultaneous exchanges', () => {
  const t = useTestSandbox();

  it('never drive the points below zero: as many pass as the points pay for', async () => {
    const demo = await signIn(t(), DEMO);
    const offers = (await t().call('coupon', 'baseCoupon', {})).body.data!;
    const cheap = offers[0]!;
    const startPoints = await points(t(), demo);
    const couponsBefore = (await held(t(), demo)).length;
    // 1200 points at 100 each pay for 12 exchanges; eight more are sent, and those must fail for
    // want of points and for no other reason.
    const affordable = Math.floor(startPoints / cheap.jf);

    const replies = await Promise.all(
      Array.from({ length: affordable + 8 }, () => exchange(t(), demo, cheap.id)),
    );
    const passed = replies.filter((r) => r.body.status === 'SUCCESS');
    expect(passed).toHaveLength(affordable);
    expect(
      replies.filter((r) => r.body.status !== 'SUCCESS').every((r) => r.body.message === POINTS_SHORT),
    ).toBe(true);
    // Every leftJf is different: each exchange saw the points the one before it left.
    expect(new Set(passed.map((r) => r.body.data!.leftJf)).size).toBe(affordable);
    const left = await points(t(), demo);
    expect(left).toBe(startPoints - affordable * cheap.jf);
    expect(left).toBeGreaterThanOrEqual(0);
    expect((await held(t(), demo)).length).toBe(couponsBefore + affordable);
  });

  it('from two sessions of the same user, of offers of different prices', async () => {
    const second = await signIn(t(), SECOND);
    const other = await signIn(t(), SECOND);
    // The second user's own 100 points would cover just the first offer, so more are written
    // straight into the table.
    t().sandbox.db.prepare('UPDATE users SET points = 1000 WHERE phone = ?').run(SECOND.phone);
    const offers = (await t().call('coupon', 'baseCoupon', {})).body.data!;
    // Two asks per offer stand side by side, at positions 2i and 2i + 1. The first of each pair
    // alternates between the two sessions.
    const asks = offers.flatMap((o, i) => [
      exchange(t(), i % 2 ? second : other, o.id),
      exchange(t(), second, o.id),
    ]);
    const replies = await Promise.all(asks);
    // Halving the position finds the offer again: replies 4 and 5 both belong to offers[2]. How
    // many pass depends on prices and order, so the sum of what passed is compared with the points
    // left.
    const spent = replies
      .map((r, i) => (r.body.status === 'SUCCESS' ? offers[Math.floor(i / 2)]!.jf : 0))
      .reduce((a, b) => a + b, 0);
    expect(spent).toBeLessThanOrEqual(1000);
    expect(await points(t(), second)).toBe(1000 - spent);
    expect(await held(t(), second)).toHaveLength(replies.filter((r) => r.body.status === 'SUCCESS').length);
  });
});

describe('an exchange is one transaction', () => {
  const t = useTestSandbox();

  it('keeps the points when granting the coupon fails', async () => {
    const demo = await signIn(t(), DEMO);
    const db = t().sandbox.db;
    // Makes every coupon insert abort inside the exchange, with a text that can be searched for in
    // the reply and in the log.
    db.exec(
      "CREATE TRIGGER refuse_coupons BEFORE INSERT ON coupons BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    try {
      const { httpStatus, body } = await exchange(t(), demo, 1);
      expect(httpStatus).toBe(500);
      expect(body).toEqual({ status: 'FAIL', message: expect.any(String) });
      expect(JSON.stringify(body)).not.toContain('disk full');
    } finally {
      db.exec('DROP TRIGGER refuse_coupons');
    }
    // Points and coupons stand as seeded, so no deduction survived the failed insert.
    expect(await points(t(), demo)).toBe(1200);
    expect(await held(t(), demo)).toHaveLength(2);
    // The cause is withheld from the client but must reach the error log.
    expect(t().logs.some((l) => l.startsWith('[error]') && l.includes('disk full'))).toBe(true);
  });
});
