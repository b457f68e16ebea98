/*
 * Exercises the operate tab and the payment success screen at model level, with no rendering,
 * against test services whose HTTP side records requests and lets a test answer them. The segment
 * tests open the tab, tap its segments through buttonClicked, then check which view is its
 * content, whether replaced pages were closed and how many requests went out. The success-screen
 * tests need no tab: they push the screen onto a navigation stack of their own and check its text
 * and its way back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigationStack } from '../app/NavigationStack';
import { route } from '../core/ScreenModel';
import { createTestServices, settle, type TestHarness, testRoute } from '../testing/harness';
import { AccountDetailScreen } from './AccountDetailScreen';
import { ApplyView } from './ApplyView';
import { MyAccountsView } from './MyAccountsView';
import { PaymentSuccessScreen } from './PaymentSuccessScreen';
import { account, accountsView, answerOffers, offer, openOperateTab, pageOf, PHONE } from './testing';

let h: TestHarness;

beforeEach(() => {
  // The request counts below are totals for one harness, so each test needs a new one; a shared
  // harness would carry earlier requests into toHaveLength.
  h = createTestServices();
});

describe('segments', () => {
  it('starts on 我要操盘 with the five product pages, each asking for its offers', async () => {
    const { tab } = await openOperateTab(h);
    expect(tab.state.selectedIndex).toBe(0);
    expect(tab.state.content).toBeInstanceOf(ApplyView);
    const view = tab.state.content as ApplyView;
    expect(view.titles).toEqual(['按天', '按周', '按月', '免费', '以小博大']);
    // Titles and types follow the order of the PRODUCTS table, so position pairs them: 免费 is
    // 'each' and 以小博大 is 'days'.
    expect(view.pages.map((p) => p.type)).toEqual(['day', 'week', 'month', 'each', 'days']);
    expect(h.http.to('detail', 'interest')).toHaveLength(5);
  });

  it('switching away and back gives a fresh page: no amount, no multiple, offers asked again', async () => {
    const { tab } = await openOperateTab(h);
    // The offer has to arrive before the multiple is tapped, because pzBtnSelected returns without
    // a change when dataArr has no entry at that index.
    await answerOffers(h, [offer('day', 5, 18)]);
    const first = pageOf(tab, 'day');
    first.amountChanged('10000');
    first.pzBtnSelected(0);
    tab.buttonClicked(1);
    expect(first.isOpen).toBe(false);
    tab.buttonClicked(0);
    await settle();
    const fresh = pageOf(tab, 'day');
    expect(fresh).not.toBe(first);
    expect(fresh.state).toMatchObject({ amountText: '', applyMoney: 0, currentTimes: 0, dataArr: [] });
    // Five requests from the first view's pages plus five from the rebuilt ones, since each
    // ApplyPage asks in its constructor.
    expect(h.http.to('detail', 'interest')).toHaveLength(10);
  });

  it('a tap on the selected segment sends nothing and keeps the lists', async () => {
    await h.signIn(PHONE);
    const { tab } = await openOperateTab(h);
    tab.buttonClicked(1);
    await settle();
    const view = accountsView(tab);
    tab.buttonClicked(1);
    await settle();
    // toBe compares identity, so a rebuilt view with equal contents would fail here.
    expect(tab.state.content).toBe(view);
    expect(h.http.to('detail', 'queryNow')).toHaveLength(1);
  });

  it('coming back from the detail shows 我的操盘 as it was, without a new request', async () => {
    await h.signIn(PHONE);
    const { stack, tab } = await openOperateTab(h);
    tab.buttonClicked(1);
    await settle();
    const [current] = accountsView(tab).pages;
    await h.http
      .one('detail', 'queryNow')
      .reply({ status: 'SUCCESS', message: '', data: { pzDetails: [account()] } });
    current!.cellSelected(account());
    expect(stack.top.model).toBeInstanceOf(AccountDetailScreen);
    (stack.top.model as AccountDetailScreen).goBack();
    expect(tab.state.content).toBeInstanceOf(MyAccountsView);
    expect(current!.state.dataArr).toHaveLength(1);
    expect(h.http.to('detail', 'queryNow')).toHaveLength(1);
  });

  it('the pages move only through the strip', async () => {
    const { tab } = await openOperateTab(h);
    const view = tab.state.content as ApplyView;
    view.goToPage(4);
    expect(view.state.activePage).toBe(4);
    // Five pages take indexes 0 to 4, so 5 is out of range and must leave the active page at 4.
    view.goToPage(5);
    expect(view.state.activePage).toBe(4);
  });

  it('closing the tab closes the shown view and its pages', async () => {
    const { stack, tab } = await openOperateTab(h);
    const view = tab.state.content as ApplyView;
    stack.dispose();
    expect(view.isOpen).toBe(false);
    expect(view.pages.every((p) => !p.isOpen)).toBe(true);
  });
});

describe('支付成功', () => {
  // ApplyView is the root entry, so the stack holds two entries after the push and one once the
  // success screen is left.
  function openSuccess(bailMoney: number, score: number) {
    const stack = new NavigationStack(h.services, testRoute('操盘', ApplyView, {}));
    stack.push(route('支付成功', PaymentSuccessScreen, { viewTitle: '支付成功', bailMoney, score }));
    return { stack, screen: stack.top.model as PaymentSuccessScreen };
  }

  // The blanks around amount and points are part of the expected text; the deposit gets two
  // decimals, so 2500.5 becomes ' 2500.50 ', while points stay whole.
  it.each([
    [200, 36, ' 200.00 ', ' 36 '],
    [334, 0, ' 334.00 ', ' 0 '],
    [2500.5, 150, ' 2500.50 ', ' 150 '],
  ])('deposit %s and %s points read 支付金额%s元，获得%s积分', (bailMoney, score, amount, points) => {
    const { screen } = openSuccess(bailMoney, score);
    expect(screen.line).toEqual({
      paidLabel: '支付金额',
      amount,
      earnedLabel: '元，获得',
      points,
      pointsLabel: '积分',
    });
  });

  it('开始操盘 returns to the page beneath, as the back control does', () => {
    const { stack, screen } = openSuccess(200, 36);
    screen.startTrading();
    expect(stack.state.entries).toHaveLength(1);
    expect(stack.top.model).toBeInstanceOf(ApplyView);
  });
});
