/*
 * Checks the detail page of a trading account in two ways. `detailFigures` is called directly for
 * the arithmetic and formatting, while the screen is opened on a real `NavigationStack` for
 * loading, actions and navigation. The screen draws from the record it is given and replaces it
 * when the full one arrives. The fee payment and the stop each run through a question, a read of
 * the stored phone number and a request, so tests that expect the request call `h.signIn` before
 * opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationStack } from '../app/NavigationStack';
import { route } from '../core/ScreenModel';
import { createTestServices, settle, TEST_APP_PSWD, type TestHarness } from '../testing/harness';
import { TradingScreen } from '../trading/TradingScreen';
import { AccountDetailScreen, detailFigures } from './AccountDetailScreen';
import { AddDepositScreen } from './AddDepositScreen';
import type { MarginAccount } from './MarginAccount';
import { account, PHONE } from './testing';

let h: TestHarness;
let stack: NavigationStack;

beforeEach(() => {
  h = createTestServices();
});

/**
 * Does not sign in, so a test without `h.signIn` runs with no stored phone number. The request for
 * the full record is left unanswered for the test to deal with.
 */
async function openDetail(record: MarginAccount = account()): Promise<AccountDetailScreen> {
  stack = new NavigationStack(
    h.services,
    route('tabs', AccountDetailScreen, { viewTitle: '操盘详情', operateData: record }),
  );
  await settle();
  return stack.top.model as AccountDetailScreen;
}

/** Figures by caption, "总资产" included. */
function shown(record: MarginAccount): Record<string, string> {
  const { totalAssets, grid } = detailFigures(record);
  // Flattening the rows lets a case name a figure by caption, whatever its place in the grid.
  return Object.fromEntries([['总资产', totalAssets], ...grid.flat().map((f) => [f.caption, f.value])]);
}

describe('figures', () => {
  // The first row can be worked through: 4000 / 12345.6 is 32.40 %, 12345.6 - 4000 - 120.5 is
  // 8225.10, and 12345.6 - 12000 is 345.6, or 2.9% of 12000. With no assets the ratio is 0.00, and
  // with no trading funds the percentage is "--", so neither case divides by zero. 100.4 / 8000 is
  // exactly 1.255 % and must round to 1.26. Figures that arrive as text must be calculated like
  // numbers.
  it.each<[string, Partial<MarginAccount>, Record<string, string>]>([
    [
      'every figure of a running account',
      {
        marketmoney: 12345.6,
        shixian_loss: 4000,
        fudong_loss: 120.5,
        deposite: 2000,
        loan: 10000,
        all_trade: 12000,
        manage_fee: 36,
        guard_line: 11000,
        close_line: 10500,
      },
      {
        总资产: '12345.6',
        持仓市值: '4000',
        持仓比例: '32.40 %',
        可用额度: '8225.10',
        总保证金: '2000',
        申请资金: '10000',
        管理费: '36元/交易日',
        警戒线值: '11000',
        平仓线值: '10500',
        当前盈亏: '345.6 (2.9%)',
      },
    ],
    [
      'no assets: the ratio is 0.00',
      { marketmoney: 0, shixian_loss: 0 },
      { 持仓比例: '0.00 %', 总资产: '0' },
    ],
    ['a loss', { marketmoney: 520, all_trade: 550 }, { 当前盈亏: '-30.0 (-5.5%)' }],
    ['break-even', { marketmoney: 550, all_trade: 550 }, { 当前盈亏: '0.0 (0.0%)' }],
    ['no trading funds to measure against', { marketmoney: 30, all_trade: 0 }, { 当前盈亏: '30.0 (--)' }],
    ['"days" fee unit', { pz_type: 'days', manage_fee: 12 }, { 管理费: '12元/单位' }],
    ['"months" fee unit', { pz_type: 'months', manage_fee: 750 }, { 管理费: '750元/单位' }],
    ['week and month units', { pz_type: 'week', manage_fee: 180 }, { 管理费: '180元/交易周' }],
    ['a ratio rounded half away', { marketmoney: 8000, shixian_loss: 100.4 }, { 持仓比例: '1.26 %' }],
    [
      'figures sent as text',
      { marketmoney: '520' as never, all_trade: '550' as never },
      { 当前盈亏: '-30.0 (-5.5%)' },
    ],
  ])('%s', (_name, fields, expected) => {
    // `toMatchObject` lets a row list just the figures it is about.
    expect(shown(account(fields))).toMatchObject(expected);
  });

  it('colours "当前盈亏" only: green at a loss, red otherwise', () => {
    // Collects the figures that carry a tone, so the comparisons below also fail if another figure
    // gets coloured.
    const tones = (fields: Partial<MarginAccount>) =>
      detailFigures(account(fields))
        .grid.flat()
        .filter((f) => f.tone)
        .map((f) => [f.caption, f.tone]);
    expect(tones({ marketmoney: 520, all_trade: 550 })).toEqual([['当前盈亏', 'fall']]);
    // A result of exactly zero counts as a rise, not as a fall.
    expect(tones({ marketmoney: 550, all_trade: 550 })).toEqual([['当前盈亏', 'rise']]);
  });
});

describe('the record', () => {
  it('asks for the full record by pzId and draws from it when it comes', async () => {
    // The two records differ in `marketmoney`, so the total shows which one is being drawn.
    const detail = await openDetail(account({ id: 7, marketmoney: 12000 }));
    expect(h.http.one('trade', 'queryPzDetail').fields).toEqual([
      ['pzId', '7'],
      ['app_pswd', TEST_APP_PSWD],
    ]);
    // Read before the reply: the page already shows the figures of the record passed in.
    expect(detail.figures.totalAssets).toBe('12000');
    const full = account({ id: 7, marketmoney: 12500, pz_state: '欠缴管理费' });
    await h.http.one('trade', 'queryPzDetail').reply({ status: 'SUCCESS', message: '', data: full });
    expect(detail.state.operateData).toEqual(full);
    expect(detail.figures.totalAssets).toBe('12500');
    expect(detail.feeOverdue).toBe(true);
    // The full record loads in the background, so the overlay never appears.
    expect(h.loaderEvents).toEqual([]);
  });

  it('a refusal shows its message and keeps the list record', async () => {
    const record = account();
    const detail = await openDetail(record);
    await h.http.one('trade', 'queryPzDetail').reply({ status: 'ERROR', message: '无权查看' });
    expect(h.dialog?.message).toBe('无权查看');
    // `toBe` checks for the same object: a refusal must not replace the record, not even with an
    // equal copy.
    expect(detail.state.operateData).toBe(record);
  });

  it('offers 补缴管理费 only while the fee is overdue', async () => {
    // The flag is read from the record given at opening, while the full one is still unanswered.
    // Each call opens a stack of its own.
    expect((await openDetail(account({ pz_state: '正在进行' }))).feeOverdue).toBe(false);
    expect((await openDetail(account({ pz_state: '欠缴管理费' }))).feeOverdue).toBe(true);
  });
});

describe('actions', () => {
  // `as const` keeps the action names as literal types, which `detail[action]()` needs to
  // type-check.
  it.each([
    ['toTakeManageFee', '确认补缴管理费?', 'addManageFee'],
    ['toStopPz', '确认终止操盘?', 'stopPz'],
  ] as const)('%s asks first; 取消 sends nothing', async (action, question, _sent) => {
    // Signed in on purpose: with a number stored, the cancelled question is the one thing that can
    // keep the request from going out.
    await h.signIn(PHONE);
    const detail = await openDetail();
    detail[action]();
    expect(h.dialog).toEqual({ title: '提示', message: question, buttons: ['取消', '确认'] });
    h.dialogHost.press('取消');
    await settle();
    // The one request is the load of the record at opening.
    expect(h.http.sent.map((r) => r.action)).toEqual(['queryPzDetail']);
  });

  // The last column is the expected overlay traffic. The stop shows its overlay before the number
  // is read and so has to hide it again when there is none; the fee payment uses no overlay.
  it.each([
    ['toTakeManageFee', 'addManageFee', []],
    ['toStopPz', 'stopPz', [{ isVisible: true, title: 'Loading' }, { isVisible: false }]],
  ] as const)(
    '%s confirmed without a stored number says so and sends nothing',
    async (action, _sent, loader) => {
      const detail = await openDetail();
      detail[action]();
      h.dialogHost.press('确认');
      await settle();
      expect(h.dialog?.message).toBe('手机号为空,请重新登录');
      expect(h.loaderEvents).toEqual(loader);
      expect(h.http.sent.map((r) => r.action)).toEqual(['queryPzDetail']);
    },
  );

  // Success and refusal are shown alike, with the server's own message in the dialog.
  it.each([
    ['toTakeManageFee', 'addManageFee', 'SUCCESS', '补缴成功'],
    ['toTakeManageFee', 'addManageFee', 'ERROR', '余额不足'],
    ['toStopPz', 'stopPz', 'SUCCESS', '操盘已终止'],
    ['toStopPz', 'stopPz', 'ERROR', '尚有持仓'],
  ] as const)(
    '%s sends phone and pzId and shows the %s answer (%s) as it comes',
    async (action, sent, status, message) => {
      await h.signIn(PHONE);
      const detail = await openDetail(account({ id: 7 }));
      detail[action]();
      h.dialogHost.press('确认');
      await settle();
      const request = h.http.one('detail', sent);
      expect(request.fields.slice(0, 2)).toEqual([
        ['phone', PHONE],
        ['pzId', '7'],
      ]);
      // While the request is out, the overlay covers the page for the stop but not for the fee
      // payment.
      expect(h.loaderVisible).toBe(action === 'toStopPz');
      await request.reply({ status, message });
      expect(h.loaderVisible).toBe(false);
      expect(h.dialog?.message).toBe(message);
      // Still the single load from opening: neither answer makes the page fetch the record again.
      expect(h.http.to('trade', 'queryPzDetail')).toHaveLength(1);
    },
  );

  it('a failure of the stop hides the overlay and shows the toast', async () => {
    await h.signIn(PHONE);
    const detail = await openDetail();
    detail.toStopPz();
    h.dialogHost.press('确认');
    await settle();
    await h.http.one('detail', 'stopPz').fail();
    expect(h.loaderVisible).toBe(false);
    expect(h.toast).toBe('请检查您的网络状态');
  });

  it('closed while the number is read, the stop sends nothing and hides the overlay', async () => {
    await h.signIn(PHONE);
    const detail = await openDetail();
    detail.toStopPz();
    h.dialogHost.press('确认');
    // Disposed before `settle()`, so the screen closes while the read of the phone number is
    // pending. The overlay is already up then and would stay over the whole app if closing skipped
    // the hiding.
    detail.dispose();
    await settle();
    expect(h.loaderVisible).toBe(false);
    expect(h.http.to('detail', 'stopPz')).toEqual([]);
  });

  it('追加保证金 opens the add-deposit screen with the account', async () => {
    const detail = await openDetail(account({ id: 7, trade_account: '8800000007' }));
    detail.toAddDeposite();
    expect(stack.top.model).toBeInstanceOf(AddDepositScreen);
    // `pzId` stays a number in the route inputs; it becomes the text "7" in a request form.
    expect(stack.top.route).toMatchObject({
      title: '追加保证金',
      passProps: { pzId: 7, tradeAccount: '8800000007' },
    });
  });

  it('toTradeClicked opens 交易委托 with the record held at that moment', async () => {
    // The values 1 and 2 tell the opening record from the full one; the trading screen must get
    // the one that replaced the first.
    const detail = await openDetail(account({ marketmoney: 1 }));
    const full = account({ marketmoney: 2 });
    await h.http.one('trade', 'queryPzDetail').reply({ status: 'SUCCESS', message: '', data: full });
    detail.toTradeClicked();
    expect(stack.top.model).toBeInstanceOf(TradingScreen);
    expect(stack.top.route).toMatchObject({ title: '交易委托', passProps: { operateData: full } });
  });
});
