/*
 * Drives readPay and confirmPay through the sandbox's API and checks the replies as well as the
 * money that follows. A session supplies token, phone and card; readPay hands back a pair of
 * codes, and confirmPay spends that pair on the credit. Balances are read through a separate
 * query, so a reply that names the right sum without booking it still fails. Resend waits and code
 * expiry are played out by moving the sandbox clock.
 */
import { describe, expect, it } from 'vitest';
import { CODE_LIFETIME_MS, RESEND_INTERVAL_MS } from '../../sms';
import { DEMO, SECOND, useTestSandbox, type TestSandbox } from '../../testing/harness';
import { ledgerMismatches } from '../../testing/ledger';
import { CODE_INVALID } from '../user/credentials';
import { CODE_FIRST, CODE_STALE } from './pending';
import { PAY_CARD_UNKNOWN, RECHARGED, RECHARGED_ALREADY } from './recharge';

const fail = (message: string) => ({ status: 'FAIL', message });

interface Session {
  token: string;
  phone: string;
  bindId: string;
}

async function demoSession(t: TestSandbox): Promise<Session> {
  const token = await t.login(DEMO.phone, DEMO.password);
  const cards = (await t.call('balance', 'getBankBf', { phone: DEMO.phone }, { token })).body.data!;
  return { token, phone: DEMO.phone, bindId: cards[0]!.bindId };
}

async function balanceOf(t: TestSandbox, s: Session): Promise<number> {
  return (await t.call('user', 'queryInfo', { phone: s.phone }, { token: s.token })).body.data!.total;
}

/** readPay, then the code from the outbox; the clock moves on so the next SMS may go. */
async function readPay(t: TestSandbox, s: Session, chargeMoney: string) {
  const { body } = await t.call(
    'balance',
    'readPay',
    { phone: s.phone, chargeMoney, protocolNo: s.bindId },
    { token: s.token },
  );
  expect(body.status).toBe('SUCCESS');
  const smsCodeCharge = await t.lastCode(s.phone);
  t.advance(RESEND_INTERVAL_MS);
  // The keys carry the field names confirmPay expects, so the pair can be spread straight into its
  // request.
  return { uniqueCode: body.data!, smsCodeCharge };
}

function confirmPay(t: TestSandbox, s: Session, codes: { uniqueCode: string; smsCodeCharge: string }) {
  return t.call('balance', 'confirmPay', { phone: s.phone, ...codes }, { token: s.token });
}

describe('recharge by protocol payment', () => {
  const t = useTestSandbox();

  it('credits the amount once the SMS code confirms it and answers the new balance', async () => {
    const s = await demoSession(t());
    const before = await balanceOf(t(), s);
    const codes = await readPay(t(), s, '500.25');
    expect(codes.uniqueCode).toMatch(/^[0-9a-f]{32}$/);
    const sms = (await (await fetch(`${t().url}/dev/sms?phone=${s.phone}`)).json()) as { text: string }[];
    expect(sms[0]!.text).toContain('充值验证码');

    const { body } = await confirmPay(t(), s, codes);
    expect(body).toEqual({ status: 'SUCCESS', message: RECHARGED, data: before + 500.25 });
    expect(await balanceOf(t(), s)).toBe(before + 500.25);
    const newest = (
      await t().call(
        'balance',
        'queryBalance',
        { phone: s.phone, pageIndex: '0', pageSize: '1' },
        { token: s.token },
      )
    ).body.data;
    // The exact record_date works because the sandbox clock stands still unless a test advances
    // it.
    expect(newest).toEqual([
      {
        handle_type: '充值',
        value: 500.25,
        total: before + 500.25,
        record_date: { time: t().sandbox.clock.now() },
      },
    ]);
    // A used pair gets its own refusal rather than a second credit: pendingOf is handed
    // RECHARGED_ALREADY for this case.
    expect((await confirmPay(t(), s, codes)).body).toEqual(fail(RECHARGED_ALREADY));
    expect(await balanceOf(t(), s)).toBe(before + 500.25);
  });

  it('credits a payment code once, however many confirmations arrive together', async () => {
    const s = await demoSession(t());
    const before = await balanceOf(t(), s);
    const codes = await readPay(t(), s, '100');
    // All twenty carry the same pair. markPendingUsed, run inside the crediting transaction, lets
    // one of them through; the rest must get the same refusal whether they were stopped there or
    // earlier in pendingOf.
    const replies = await Promise.all(Array.from({ length: 20 }, () => confirmPay(t(), s, codes)));
    const ok = replies.filter((r) => r.body.status === 'SUCCESS');
    expect(ok).toHaveLength(1);
    expect(ok[0]!.body.data).toBe(before + 100);
    for (const r of replies.filter((r) => r.body.status !== 'SUCCESS'))
      expect(r.body).toEqual(fail(RECHARGED_ALREADY));
    expect(await balanceOf(t(), s)).toBe(before + 100);
    expect(ledgerMismatches(t().sandbox.db)).toEqual([]);
  });

  // Each row gives a case name, the chargeMoney sent and the expected refusal. RECHARGE_RULE
  // allows 100 to 1000000, so 99.99 and 1000000.01 each miss by one fen, while 100.001 lies in
  // range and fails on its decimals alone.
  it.each<[string, string, string]>([
    ['an amount below 100', '99.99', '充值金额不能少于100元'],
    ['the 0.1 the client lets through', '0.1', '充值金额不能少于100元'],
    ['three decimals', '100.001', '充值金额最多两位小数'],
    ['an amount above the limit of one payment', '1000000.01', '充值金额不能超过1000000元'],
    ['text', '一百', '请输入正确的充值金额'],
    ['nothing', '', '请输入正确的充值金额'],
  ])('readPay refuses %s and sends no code', async (_case, chargeMoney, message) => {
    const s = await demoSession(t());
    t().advance(RESEND_INTERVAL_MS);
    const sent = (await (await fetch(`${t().url}/dev/sms?phone=${s.phone}`)).json()) as unknown[];
    const { body } = await t().call(
      'balance',
      'readPay',
      { phone: s.phone, chargeMoney, protocolNo: s.bindId },
      { token: s.token },
    );
    expect(body).toEqual(fail(message));
    expect(await (await fetch(`${t().url}/dev/sms?phone=${s.phone}`)).json()).toHaveLength(sent.length);
  });

  it("readPay refuses a protocol number that is not one of the user's own", async () => {
    const demo = await demoSession(t());
    const second = {
      token: await t().login(SECOND.phone, SECOND.password),
      phone: SECOND.phone,
      bindId: demo.bindId,
    };
    // Another user's card, an empty number and a twenty-digit number too big for a 64-bit integer
    // all get the same answer, which therefore does not tell whether a card exists.
    for (const s of [second, { ...demo, bindId: '' }, { ...demo, bindId: '1'.repeat(20) }]) {
      const { body } = await t().call(
        'balance',
        'readPay',
        { phone: s.phone, chargeMoney: '100', protocolNo: s.bindId },
        { token: s.token },
      );
      expect(body).toEqual(fail(PAY_CARD_UNKNOWN));
    }
  });

  it('refuses a code pair that does not match, and a payment code past its time or replaced', async () => {
    const s = await demoSession(t());
    const before = await balanceOf(t(), s);
    const first = await readPay(t(), s, '100');
    const second = await readPay(t(), s, '200');
    // Both codes of the first pair belong together, but the second readPay has replaced that
    // payment.
    expect((await confirmPay(t(), s, first)).body).toEqual(fail(CODE_STALE));
    // Two SMS codes may happen to be equal; the mixed pair would then be valid and get confirmed.
    if (first.smsCodeCharge !== second.smsCodeCharge)
      expect((await confirmPay(t(), s, { ...second, smsCodeCharge: first.smsCodeCharge })).body).toEqual(
        fail(CODE_INVALID),
      );
    expect((await confirmPay(t(), s, { ...second, uniqueCode: '' })).body).toEqual(fail(CODE_FIRST));

    const late = await readPay(t(), s, '300');
    // readPay already moved the clock by the resend interval, so the code's age here is its
    // lifetime plus that interval.
    t().advance(CODE_LIFETIME_MS);
    expect((await confirmPay(t(), s, late)).body).toEqual(fail(CODE_STALE));

    // Another user cannot confirm it, even holding both codes.
    const other = await readPay(t(), s, '400');
    // confirmPay does not send bindId, so an empty one merely completes the Session.
    const intruder = {
      token: await t().login(SECOND.phone, SECOND.password),
      phone: SECOND.phone,
      bindId: '',
    };
    expect((await confirmPay(t(), intruder, other)).body).toEqual(fail(CODE_STALE));
    // The refused attempt of the other user has not used up the pair.
    expect((await confirmPay(t(), s, other)).body.status).toBe('SUCCESS');
    // Of the payments of 100, 200, 300 and 400, the last alone was credited.
    expect(await balanceOf(t(), s)).toBe(before + 400);
  });
});
