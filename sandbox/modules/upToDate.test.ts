/*
 * Checks that a read made right after a write, with the test clock standing still, already shows
 * what the write changed. Two tables pair an endpoint with a function that performs the read and
 * boils it down to one comparable value: the first runs after a purchase, the second after an
 * account is put at its closing line directly in the database. Each case reads once before the
 * write, so that there is an earlier result which could wrongly be served again.
 */
import { describe, expect, it } from 'vitest';
import type { MarginAccount } from '../../src/core/protocol/detail';
import { MOVEMENT } from '../stores/ledger';
import type { ActionName, ModuleName } from '../../src/core/protocol';
import { SECOND, useTestSandbox, type TestSandbox, type TextForm } from '../testing/harness';
import { fenOf, marketNow, openTestAccount, type TestAccount } from '../testing/tradeAccount';

/** The second user's requests on one token: a sign-in is a write of its own. */
async function signedInAs(t: TestSandbox) {
  // The login happens once, before the first read, and the returned function only reuses its
  // token. A login between the two reads would be a write too and could hide a stale answer.
  const token = await t.login(SECOND.phone, SECOND.password);
  return async <M extends ModuleName, A extends ActionName<M>>(
    module: M,
    action: A,
    form: Omit<TextForm<M, A>, 'phone'>,
  ) => {
    const { body } = await t.callAs({ phone: SECOND.phone, token }, module, action, form);
    // A refused read stops the test with the server's message instead of passing undefined on to
    // the comparison.
    if (body.status !== 'SUCCESS') throw new Error(`${action}: ${body.message}`);
    return body.data!;
  };
}

type Ask = Awaited<ReturnType<typeof signedInAs>>;
type Read = (ask: Ask, account: TestAccount) => Promise<unknown>;

/**
 * Gives undefined when the account is not in the asked list, which is how the settlement cases
 * tell a running account from an ended one.
 */
const listed = async (ask: Ask, account: TestAccount, action: 'queryNow' | 'queryHistory') =>
  (await ask('detail', action, {})).pzDetails.find((a) => String(a.id) === account.pzId);

// Within one market step nothing but a write can change what the upkeep does, so a read right
// after a write must not take the upkeep remembered from the read before it.
describe('a read after a write within one market step', () => {
  const t = useTestSandbox();

  const marketValueReads: [string, Read][] = [
    ['trade/queryPzDetail', (_ask, account) => account.detail().then((d) => d.shixian_loss)],
    ['detail/queryNow', (ask, account) => listed(ask, account, 'queryNow').then((a) => a?.shixian_loss)],
  ];

  it.each(marketValueReads)('%s shows the market value of shares just bought', async (_name, read) => {
    const account = await openTestAccount(t(), { cashYuan: 20000 });
    const ask = await signedInAs(t());
    expect(await read(ask, account)).toBe(0);
    const { askFen, lastFen } = marketNow(t(), '601988');
    expect((await account.order('buy', '601988', 100, askFen)).body.status).toBe('SUCCESS');
    // The shares are bought at the ask price but valued at the last price, so the expected value
    // is 100 times lastFen, not the sum paid.
    expect(fenOf((await read(ask, account)) as number)).toBe(100 * lastFen);
  });

  const settlementReads: [string, Read][] = [
    ['user/queryInfo', (ask) => ask('user', 'queryInfo', {}).then((u) => u.total)],
    [
      'balance/queryBalance',
      (ask) =>
        ask('balance', 'queryBalance', { pageIndex: '0', pageSize: '1' }).then(
          ([newest]) => newest?.handle_type === MOVEMENT.settlement && newest.total,
        ),
    ],
    [
      'detail/queryHistory',
      (ask, account) => listed(ask, account, 'queryHistory').then((a) => a !== undefined),
    ],
  ];

  it.each(settlementReads)('%s shows an account ended by a write just made', async (_name, read) => {
    const account = await openTestAccount(t(), { cashYuan: 20000 });
    const ask = await signedInAs(t());
    const before = await read(ask, account);
    // Cash alone at the liquidation line: the account ends at the next look.
    t()
      .sandbox.db.prepare('UPDATE margin_accounts SET close_line_fen = cash_fen WHERE id = ?')
      .run(account.id);
    const after = await read(ask, account);
    expect(after).not.toEqual(before);
    const ended: MarginAccount | undefined = await listed(ask, account, 'queryHistory');
    expect(ended?.pz_state).toBe('操盘终止');
  });
});
