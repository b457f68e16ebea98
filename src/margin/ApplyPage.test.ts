/*
 * Checks one product's application page from typed amount to opened contract, using offers that
 * the tests supply. `openPage` opens the operate tab, answers the offers and returns the page of
 * the wanted type; a test then types an amount, taps a multiple and reads the figures. The deposit
 * is kept in the page's state and worked out on a change of amount or a tap, so the order of
 * offers, amount and tap decides what is shown. The later groups follow an application through
 * sign-in, reply and failure, and then the stock popup and the contract links.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { NavigationStack } from '../app/NavigationStack';
import { WebPageScreen } from '../core/WebPageScreen';
import { LoginScreen } from '../auth/LoginScreen';
import type { InterestItem } from '../core/protocol/detail';
import { createTestServices, settle, TEST_APP_PSWD, type TestHarness } from '../testing/harness';
import type { ApplyPage } from './ApplyPage';
import type { OperateTab } from './OperateTab';
import { PaymentSuccessScreen } from './PaymentSuccessScreen';
import { answerOffers, offer, openOperateTab, pageOf, PHONE } from './testing';

let h: TestHarness;
let stack: NavigationStack;

beforeEach(() => {
  h = createTestServices();
});

/** The page of `type` with its offers answered. */
async function openPage(type: string, offers: InterestItem[]): Promise<ApplyPage> {
  const opened = await openOperateTab(h);
  stack = opened.stack;
  // The offers are answered before the caller types anything, because an amount entered without a
  // multiple leaves the deposit at 0.
  await answerOffers(h, offers);
  return pageOf(opened.tab, type);
}

/**
 * Keys the rows by caption so that a case can name just the ones it cares about. The order of the
 * rows is lost here and has a test of its own.
 */
function shown(page: ApplyPage): Record<string, string> {
  return Object.fromEntries(page.figures.rows.map((row) => [row.caption, row.value]));
}

/**
 * What an amount that counts as 0 shows: the fee keeps its one decimal and its unit, the other
 * rows are whole yuan.
 */
const ZERO_DAY_ROWS = {
  总操盘资金: '0 元',
  操盘警戒线: '0 元',
  操盘平仓线: '0 元',
  风险保证金: '0 元',
  账户管理费: '0.0 元/每天',
};

describe('figures by product, amount and multiple', () => {
  const day5 = offer('day', 5, 18, 1.1, 1.05);
  // `rows` lists only the captions a case is about, and a null `tap` leaves the first offer's
  // multiple in force. In the rounding case 11000 / 3 goes up to 3667, and the fee 16.5 × 1.1 =
  // 18.15 shows as 18.2. For `days` at 10, an amount of 3000 has a fee of 20 × 0.3 = 6.0, counted
  // twice, so 300 + 12 = 312 is payable. The monthly fee is a percentage, 1.5% of 10000 = 150, and
  // is counted once.
  it.each<{
    name: string;
    type: string;
    offers: InterestItem[];
    amount: string;
    tap: number | null;
    rows: Record<string, string>;
    totals: { payable: string; points: number } | null;
  }>([
    {
      name: 'day: a fifth as deposit, lines by factor, the day fee doubled in the total',
      type: 'day',
      offers: [day5],
      amount: '10000',
      tap: 0,
      rows: {
        总操盘资金: '12000 元',
        操盘警戒线: '11000 元',
        操盘平仓线: '10500 元',
        风险保证金: '2000 元',
        账户管理费: '18.0 元/每天',
      },
      totals: { payable: '2036', points: 36 },
    },
    {
      name: 'month: percent per month, not doubled',
      type: 'month',
      offers: [offer('month', 4, 1.5, 1.15, 1.1)],
      amount: '10000',
      tap: 0,
      rows: { 风险保证金: '2500 元', 账户管理费: '150.0 元/每月', 操盘警戒线: '11500 元' },
      totals: { payable: '2650', points: 150 },
    },
    {
      name: 'week: per 10000 a week, not doubled',
      type: 'week',
      offers: [offer('week', 5, 90, 1.1, 1.05)],
      amount: '20000',
      tap: 0,
      rows: { 总操盘资金: '24000 元', 风险保证金: '4000 元', 账户管理费: '180.0 元/每周' },
      totals: { payable: '4180', points: 180 },
    },
    {
      name: 'each: no fee and no fee unit',
      type: 'each',
      offers: [offer('each', 2, 0, 1.3, 1.2)],
      amount: '10000',
      tap: 0,
      rows: {
        持仓时间: '5个交易日(第五个交易日14:30自动终止操盘并结算)',
        总操盘资金: '15000 元',
        操盘警戒线: '13000 元',
        操盘平仓线: '12000 元',
        账户管理费: '0.0 元',
      },
      totals: { payable: '5000', points: 0 },
    },
    {
      name: 'days at 10: lines from the deposit, the fee doubled',
      type: 'days',
      offers: [offer('days', 10, 20)],
      amount: '3000',
      tap: 0,
      rows: {
        持仓时间: '2个交易日，自动延期',
        风险保证金: '300 元',
        操盘警戒线: '3180 元',
        操盘平仓线: '3090 元',
        账户管理费: '6.0 元/每交易日',
      },
      totals: { payable: '312', points: 12 },
    },
    {
      name: 'day: a later multiple tapped brings its own fee and lines',
      type: 'day',
      offers: [offer('day', 3, 16, 1.2, 1.15), day5],
      amount: '10000',
      tap: 1,
      rows: {
        操盘警戒线: '11000 元',
        操盘平仓线: '10500 元',
        风险保证金: '2000 元',
        账户管理费: '18.0 元/每天',
      },
      totals: { payable: '2036', points: 36 },
    },
    {
      name: 'days: the lines follow the multiple tapped, not the first',
      type: 'days',
      offers: [offer('days', 7, 20), offer('days', 10, 20)],
      amount: '3000',
      tap: 1,
      rows: { 风险保证金: '300 元', 操盘警戒线: '3180 元', 操盘平仓线: '3090 元' },
      totals: { payable: '312', points: 12 },
    },
    {
      name: 'days at 7 before any tap: the default multiple decides deposit and lines',
      type: 'days',
      offers: [offer('days', 7, 20), offer('days', 10, 20)],
      amount: '7000',
      tap: null,
      rows: { 风险保证金: '1000 元', 操盘警戒线: '7490 元', 操盘平仓线: '7280 元' },
      totals: { payable: '1028', points: 28 },
    },
    {
      name: 'days at a multiple outside the line table: both lines 0',
      type: 'days',
      offers: [offer('days', 6, 20)],
      amount: '3000',
      tap: 0,
      rows: { 风险保证金: '500 元', 操盘警戒线: '0 元', 操盘平仓线: '0 元' },
      totals: { payable: '512', points: 12 },
    },
    {
      name: 'a multiple that does not divide the amount rounds the deposit up; the fee rounds half away',
      type: 'day',
      offers: [offer('day', 3, '16.5', '1.2', '1.15')],
      amount: '11000',
      tap: 0,
      rows: {
        总操盘资金: '14667 元',
        风险保证金: '3667 元',
        操盘警戒线: '13200 元',
        操盘平仓线: '12650 元',
        账户管理费: '18.2 元/每天',
      },
      totals: { payable: '3703', points: 36 },
    },
    {
      name: 'factors given as text with trailing letters read by their leading decimal',
      type: 'day',
      offers: [offer('day', 5, '18元', '1.1x', '1.05')],
      amount: '10000',
      tap: 0,
      rows: { 操盘警戒线: '11000 元', 账户管理费: '18.0 元/每天' },
      totals: { payable: '2036', points: 36 },
    },
    {
      name: 'a factor that is no number shows as --',
      type: 'day',
      offers: [offer('day', 5, 'free', 1.1, 1.05)],
      amount: '10000',
      tap: 0,
      rows: { 风险保证金: '2000 元', 账户管理费: '-- 元/每天' },
      totals: null,
    },
    {
      name: 'day, empty entry',
      type: 'day',
      offers: [day5],
      amount: '',
      tap: null,
      rows: ZERO_DAY_ROWS,
      totals: null,
    },
    {
      name: 'day, below 10000',
      type: 'day',
      offers: [day5],
      amount: '9000',
      tap: null,
      rows: ZERO_DAY_ROWS,
      totals: null,
    },
    {
      name: 'day, not a whole thousand',
      type: 'day',
      offers: [day5],
      amount: '10500',
      tap: null,
      rows: ZERO_DAY_ROWS,
      totals: null,
    },
    {
      name: 'day, a whole thousand above the cap counts as 0',
      type: 'day',
      offers: [day5],
      amount: '1001000',
      tap: null,
      rows: ZERO_DAY_ROWS,
      totals: null,
    },
    {
      name: 'day, the cap itself is valid',
      type: 'day',
      offers: [day5],
      amount: '1000000',
      tap: 0,
      rows: { 总操盘资金: '1200000 元', 账户管理费: '1800.0 元/每天' },
      totals: { payable: '203600', points: 3600 },
    },
    {
      name: 'day, a text without leading digits is no number',
      type: 'day',
      offers: [day5],
      amount: 'abc',
      tap: null,
      rows: ZERO_DAY_ROWS,
      totals: null,
    },
    {
      name: 'day, leading blanks, a sign and trailing letters',
      type: 'day',
      offers: [day5],
      amount: ' +10000元',
      tap: null,
      rows: { 总操盘资金: '12000 元', 风险保证金: '2000 元' },
      totals: { payable: '2036', points: 36 },
    },
    {
      name: 'days: 3000 is valid',
      type: 'days',
      offers: [offer('days', 10, 20)],
      amount: '3000',
      tap: null,
      rows: { 总操盘资金: '3300 元' },
      totals: { payable: '312', points: 12 },
    },
    {
      name: 'days: a whole thousand above 500000 counts as 0',
      type: 'days',
      offers: [offer('days', 10, 20)],
      amount: '501000',
      tap: null,
      rows: { 总操盘资金: '0 元', 账户管理费: '0.0 元/每交易日' },
      totals: null,
    },
    {
      name: 'no offer for the type: the amount alone, no totals',
      type: 'day',
      offers: [offer('week', 5, 90, 1.1, 1.05)],
      amount: '10000',
      tap: null,
      rows: { 总操盘资金: '10000 元', 操盘警戒线: '0 元', 风险保证金: '0 元', 账户管理费: '0.0 元/每天' },
      totals: null,
    },
  ])('$name', async ({ type, offers, amount, tap, rows, totals }) => {
    const page = await openPage(type, offers);
    page.amountChanged(amount);
    // Compared with null because 0 is a real index, the first button. The tap follows the amount,
    // so it works the deposit out again for the multiple tapped.
    if (tap !== null) page.pzBtnSelected(tap);
    expect(shown(page)).toMatchObject(rows);
    // Unlike the rows, the totals are compared exactly, and null stands for no totals at all, not
    // for totals of 0.
    expect(page.figures.totals).toEqual(totals);
  });

  it('shows the eight rows in order whatever the amount', async () => {
    const page = await openPage('day', [day5]);
    expect(page.figures.rows.map((r) => r.caption)).toEqual([
      '持仓时间',
      '总操盘资金',
      '操盘警戒线',
      '操盘平仓线',
      '风险保证金',
      '账户管理费',
      '操盘须知',
      '仓位限制',
    ]);
    expect(shown(page)).toMatchObject({
      操盘须知: '投资沪深A股，盈利全归您',
      仓位限制: '6倍及以上单票限制70%',
    });
  });
});

describe('offers and the amount entry', () => {
  it('asks for the offers with no fields of its own and keeps only its type, in reply order', async () => {
    const offers = [offer('week', 3, 80), offer('day', 4, 17, 1.15, 1.1), offer('day', 3, 16, 1.2, 1.15)];
    const page = await openPage('day', offers);
    // Opening the tab sends five offer requests, and the one examined names no product. The reply
    // therefore mixes types, and the page has to pick out its own, dropping the week offer here.
    expect(h.http.to('detail', 'interest')).toHaveLength(5);
    expect(h.http.to('detail', 'interest')[0]!.fields).toEqual([['app_pswd', TEST_APP_PSWD]]);
    // The multiples stay as 4, 3 and are not sorted, which matters because the first becomes the
    // default. `currentTimes` stays 0 until a button is tapped.
    expect(page.state.dataArr.map((o) => o.times)).toEqual([4, 3]);
    expect(page.state.defaultTimes).toBe(4);
    expect(page.state.currentTimes).toBe(0);
    expect(page.state.manage_fee?.toString()).toBe('17');
  });

  it('shows the limits of the type in the placeholder', async () => {
    const { tab } = await openOperateTab(h);
    // The two texts state the same limits that the figures apply: 10000 to 1000000 for `day`, 3000
    // to 500000 for `days`.
    expect(pageOf(tab, 'day').placeholder).toBe('最少10000，最多100万，千的整数倍');
    expect(pageOf(tab, 'days').placeholder).toBe('最少3000，最多50万，千的整数倍');
  });

  it('shows a refusal of the offers in the dialog and keeps every factor 0', async () => {
    const { tab } = await openOperateTab(h);
    // Only the first of the requests is answered; the others stay open, so a single dialog is
    // expected.
    await h.http.to('detail', 'interest')[0]!.reply({ status: 'ERROR', message: '系统维护中' });
    expect(h.dialog).toEqual({ title: '提示', message: '系统维护中', buttons: ['确认'] });
    const page = pageOf(tab, 'day');
    page.amountChanged('10000');
    expect(page.state.dataArr).toEqual([]);
    // With no multiple the total is the amount plus a deposit of 0, which is why it equals the
    // 10000 typed.
    expect(shown(page)).toMatchObject({ 总操盘资金: '10000 元', 风险保证金: '0 元' });
  });

  it('offers arriving after typing leave the deposit 0 until the next change', async () => {
    const { tab } = await openOperateTab(h);
    const page = pageOf(tab, 'day');
    // Without a multiple the deposit is 0, even for a text that is no number.
    page.amountChanged('abc');
    expect(page.state.bailMoney).toBe(0);
    page.amountChanged('10000');
    await answerOffers(h, [offer('day', 5, 18, 1.1, 1.05)]);
    // The arriving offers do not touch the deposit already in the state, and without a deposit
    // there are no totals either.
    expect(page.state.bailMoney).toBe(0);
    expect(page.figures.totals).toBeNull();
    // The text is the same as before, yet the change handler still runs and now finds the multiple
    // 5: 10000 / 5 = 2000.
    page.amountChanged('10000');
    expect(page.state.bailMoney).toBe(2000);
    expect(page.figures.totals).toEqual({ payable: '2036', points: 36 });
  });

  it('shows on each button the deposit of its multiple, the first highlighted before any tap', async () => {
    const page = await openPage('day', [offer('day', 3, 16), offer('day', 5, 18)]);
    page.amountChanged('10000');
    // Each button works out its own deposit whatever is highlighted. 10000 / 3 is rounded up to
    // 3334, so the deposit never falls short of its share.
    expect(page.state.dataArr.map((o) => page.depositText(o))).toEqual(['3334 元', '2000 元']);
    expect(page.state.selectedIndex).toBe(0);
    // Highlighted is not chosen: nothing is, until a tap.
    expect(page.chosenIndex).toBeNull();
    page.pzBtnSelected(1);
    expect(page.state).toMatchObject({ selectedIndex: 1, currentTimes: 5, bailMoney: 2000 });
    expect(page.chosenIndex).toBe(1);
    // Once tapped, the multiple and not the first offer's decides the deposit of a new amount.
    page.amountChanged('20000');
    // 20000 / 5 = 4000. The first offer's multiple of 3 would have given 6667.
    expect(page.state.bailMoney).toBe(4000);
  });
});

describe('立即申请', () => {
  // Brings a signed-in page to the point where it can be submitted. Tests that need a bad amount
  // change it afterwards, so that the multiple is already chosen.
  async function chosen(amount = '10000'): Promise<ApplyPage> {
    await h.signIn(PHONE);
    const page = await openPage('day', [offer('day', 5, 18, 1.1, 1.05)]);
    page.amountChanged(amount);
    page.pzBtnSelected(0);
    return page;
  }

  it('signed out: shows and hides the overlay, then opens the login from the bottom without a callback', async () => {
    const page = await openPage('day', [offer('day', 5, 18)]);
    page.amountChanged('10000');
    page.pzBtnSelected(0);
    page.btnClicked();
    await settle();
    // The overlay goes up before the number is looked for, so it has to come down again when none
    // is found, or it would cover the login.
    expect(h.loaderEvents).toEqual([{ isVisible: true, title: 'Loading' }, { isVisible: false }]);
    expect(stack.top.model).toBeInstanceOf(LoginScreen);
    expect(stack.top.route).toMatchObject({ title: '登录', type: 'Modal', passProps: { viewTitle: '登录' } });
    // No callback is handed over, so the login has nothing through which to tell this page of a
    // sign-in.
    expect(stack.top.route.passProps).not.toHaveProperty('getLoginStatus');
    expect(h.http.to('detail', 'apply')).toEqual([]);
  });

  // In the first two cases the amount counts as 0 when the button is tapped. In the third the
  // default multiple already drives the figures, but being highlighted is not enough to apply.
  it.each([
    ['no amount', '', true],
    ['an amount above the cap', '1001000', true],
    ['no multiple tapped', '10000', false],
  ])('with %s answers 请选择配置金额或正确倍数 and sends nothing', async (_case, amount, tap) => {
    await h.signIn(PHONE);
    const page = await openPage('day', [offer('day', 5, 18)]);
    page.amountChanged(amount);
    if (tap) page.pzBtnSelected(0);
    page.btnClicked();
    await settle();
    expect(h.loaderVisible).toBe(false);
    expect(h.dialog?.message).toBe('请选择配置金额或正确倍数');
    expect(h.http.to('detail', 'apply')).toEqual([]);
  });

  it('sends type, phone, money and pzTimes in order and opens 支付成功 with the deposit and the points', async () => {
    const page = await chosen();
    page.btnClicked();
    await settle();
    const apply = h.http.one('detail', 'apply');
    // Only the first four fields are compared, because the common ones added to a request follow
    // the page's own.
    expect(apply.fields.slice(0, 4)).toEqual([
      ['type', 'day'],
      ['phone', PHONE],
      ['money', '10000'],
      ['pzTimes', '5'],
    ]);
    // The overlay stays up for the whole request, not just while the number is read.
    expect(h.loaderVisible).toBe(true);
    await apply.reply({ status: 'SUCCESS', message: '申请成功' });
    expect(h.loaderVisible).toBe(false);
    expect(stack.top.model).toBeInstanceOf(PaymentSuccessScreen);
    // `bailMoney` is the deposit alone, 2000, not the 2036 payable. The remaining 36, two days'
    // fee of 18, is passed on as `score`.
    expect(stack.top.route).toMatchObject({
      title: '支付成功',
      passProps: { viewTitle: '支付成功', bailMoney: 2000, score: 36 },
    });
    expect(h.dialog).toBeNull();
    // The apply page stays beneath the success screen with its entry untouched.
    expect(page.state.amountText).toBe('10000');
  });

  it('a second tap while the application is out sends nothing more', async () => {
    const page = await chosen();
    page.btnClicked();
    await settle();
    // The first application has no reply yet, so this tap must not place a second one.
    page.btnClicked();
    await settle();
    expect(h.http.to('detail', 'apply')).toHaveLength(1);
  });

  // Text that is not a whole number goes out as the word NaN. 10000.5 is among these: it must not
  // be cut down to 10000, which would apply for an amount the user did not type.
  it.each([
    ['a whole thousand more than 500 away', '10500', '10500'],
    ['a text that is no number', 'abc', 'NaN'],
    ['an amount with a fractional part, never its whole yuan', '10000.5', 'NaN'],
  ])(
    'after a multiple was chosen, sends %s as typed for the server to judge',
    async (_case, typed, money) => {
      const page = await chosen();
      // Replaces the valid 10000 after the tap, so the deposit chosen earlier is no bar to the
      // request. `amountValid` turns false but does not hold the request back.
      page.amountChanged(typed);
      expect(page.amountValid).toBe(false);
      page.btnClicked();
      await settle();
      expect(h.http.one('detail', 'apply').form.money).toBe(money);
    },
  );

  it.each([
    ['signed in', true],
    ['signed out', false],
  ])(
    '%s, a page discarded while the number is read sends nothing, opens nothing and hides the overlay',
    async (_case, signedIn) => {
      const page = await chosen();
      // Removed only after the page is ready, so the lookup started by the tap comes back empty.
      // Both outcomes of that lookup have to be ignored once the page is gone.
      if (!signedIn) h.backing.values.delete('phone');
      const tab = stack.top.model as OperateTab;
      page.btnClicked();
      // Follows the tap with no wait between them. That way the page is discarded while the lookup
      // is still running; a `settle` in between would let the application go out first.
      tab.buttonClicked(1);
      await settle();
      // The overlay belongs to the shared services and not to the page, so it has to be taken down
      // even though the page that raised it no longer exists.
      expect(h.loaderVisible).toBe(false);
      expect(h.http.to('detail', 'apply')).toEqual([]);
      // One entry means that neither the login nor the success screen was pushed over the tab the
      // user has moved on in.
      expect(stack.state.entries).toHaveLength(1);
    },
  );

  it('shows a refusal in the dialog and keeps the input; a failure as the toast', async () => {
    const page = await chosen();
    page.btnClicked();
    await settle();
    await h.http.one('detail', 'apply').reply({ status: 'ERROR', message: '余额不足' });
    expect(h.dialog?.message).toBe('余额不足');
    expect(h.loaderVisible).toBe(false);
    expect(page.state).toMatchObject({ amountText: '10000', currentTimes: 5 });
    h.dialogHost.press('确认');
    // The amount and the multiple survived the refusal, so the user can apply again without
    // entering anything.
    page.btnClicked();
    await settle();
    // Index 1 is the second application; the refused one is still in the harness's record at index
    // 0.
    await h.http.to('detail', 'apply')[1]!.fail();
    expect(h.toast).toBe('请检查您的网络状态');
    expect(h.loaderVisible).toBe(false);
  });
});

describe('今日限买股 and the contracts', () => {
  it('opens the popup with the restricted stocks; a refusal shows its message and no popup', async () => {
    // An empty offer list is enough here, as neither the popup nor the contracts wait for a
    // multiple.
    const page = await openPage('day', []);
    page.showDefaultAnimationDialog();
    await settle();
    await h.http.one('detail', 'limitStock').reply({ status: 'ERROR', message: '暂无' });
    expect(h.dialog?.message).toBe('暂无');
    // The popup opens on a successful reply and not on the tap, so a refusal leaves just the
    // dialog.
    expect(page.state.limitPopupOpen).toBe(false);
    h.dialogHost.press('确认');
    page.showDefaultAnimationDialog();
    await settle();
    const stocks = [{ name: '宁德时代', code: '300750' }];
    await h.http.to('detail', 'limitStock')[1]!.reply({ status: 'SUCCESS', message: '', data: stocks });
    // The stocks and the open flag are checked together, since the popup needs its list by the
    // time it shows.
    expect(page.state).toMatchObject({ limitPopupOpen: true, limitShares: stocks });
    page.closeLimitPopup();
    expect(page.state.limitPopupOpen).toBe(false);
  });

  it('opens the service contract with the phone read at creation', async () => {
    // The sign-in comes first because the page reads the number when it is built; one stored later
    // would not reach the contract's address.
    await h.signIn(PHONE);
    const page = await openPage('day', []);
    page.openServiceContract();
    expect(stack.top.model).toBeInstanceOf(WebPageScreen);
    expect(stack.top.route).toMatchObject({
      title: '服务合同',
      passProps: { viewTitle: '服务合同', urlStr: `http://service.test/agree-day.do?phone=${PHONE}` },
    });
  });

  it('opens the loan contract with the terms in force, in order', async () => {
    await h.signIn(PHONE);
    const page = await openPage('day', [offer('day', 5, '18.5', 1.1, 1.05)]);
    page.amountChanged('10000');
    page.pzBtnSelected(0);
    page.openLoanContract();
    // `loan` is the amount typed and `spanTimes` the multiple tapped. `manageFee` is the offer's
    // own rate, 18.5, exactly as it was received, not the fee worked out for this amount.
    expect(stack.top.route).toMatchObject({
      title: '借款合同',
      passProps: {
        viewTitle: '借款合同',
        urlStr: `http://service.test/fw-day.do?phone=${PHONE}&pzType=day&loan=10000&spanTimes=5&manageFee=18.5`,
      },
    });
  });

  it('encodes the query values, so a stored value cannot add parameters', async () => {
    // The value holds the characters that would split a query, `&` and `=`, and a blank.
    await h.signIn('1&admin=1 x');
    const page = await openPage('day', []);
    page.openServiceContract();
    const { urlStr } = stack.top.route.passProps as { urlStr: string };
    // The blank becomes `+`, as in form encoding, while `&` and `=` are percent-encoded.
    expect(urlStr).toBe('http://service.test/agree-day.do?phone=1%26admin%3D1+x');
    // Reading the address back proves the point independently of the exact encoding: there is one
    // parameter, and it is `phone`.
    expect([...new URL(urlStr).searchParams.keys()]).toEqual(['phone']);
  });

  it('signed out, the contracts carry an empty phone', async () => {
    const page = await openPage('day', []);
    page.openServiceContract();
    // The parameter stays in place with nothing after it, so a missing number does not turn into a
    // word such as null or undefined.
    expect((stack.top.route.passProps as { urlStr: string }).urlStr).toBe(
      'http://service.test/agree-day.do?phone=',
    );
  });
});
