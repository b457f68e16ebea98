/*
 * Checks the trading screen as a holder of pages: which pages it creates, how tab changes are
 * announced, and what stops on closing or on leaving a tab. The harness records tab announcements
 * in a shared list that is emptied before each test. The last test builds a smaller screen with
 * the pages in another order, to show that an order form's refreshing depends on its own tab being
 * selected and not on a fixed index.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestServices, settle, type TestHarness, testRoute } from '../testing/harness';
import { NavigationStack } from '../app/NavigationStack';
import { PagedScreen } from '../core/PagedScreen';
import type { ScreenInputs, Services } from '../core/services';
import { account, clockAt, openTrading } from './testing';
import { OrderForm } from './OrderForm';
import { BUY_SIDE, SELL_SIDE } from './orderSides';
import { CancelPage, PositionsPage, QueryPage } from './TradeListPage';
import type { TradingInputs, TradingPage } from './TradingScreen';

let h: TestHarness;
let changes: number[];

beforeEach(() => {
  h = createTestServices();
  changes = [];
  // Subscribed before any screen is opened, so announcements made while opening would be recorded
  // as well.
  h.events.subscribe('tabChanged', (index) => changes.push(index));
});

describe('TradingScreen', () => {
  it('holds the five pages in tab order, created at once, and shows the account number', async () => {
    const { screen } = await openTrading(h, account({ trade_account: '8800000042' }));
    expect(screen.titles).toEqual(['持仓', '买入', '卖出', '撤单', '查询']);
    expect(screen.pages.map((p) => p.constructor)).toEqual([
      PositionsPage,
      OrderForm,
      OrderForm,
      CancelPage,
      QueryPage,
    ]);
    // Buy and sell are the same class, so the side is what tells them apart; pages that are not
    // order forms give false.
    expect(screen.pages.map((p) => p instanceof OrderForm && p.side)).toEqual([
      false,
      BUY_SIDE,
      SELL_SIDE,
      false,
      false,
    ]);
    expect(screen.tradeAccount).toBe('8800000042');
    expect(screen.state.activePage).toBe(0);
  });

  it('announces every change of tab once, and keeps the pages and what they hold', async () => {
    const { screen, buy } = await openTrading(h);
    const pages = screen.pages;
    buy.onPreCodeChange('6019');
    // Starting from tab 0, the repeated 1 and 3 are no change and 7 has no page, so eight calls
    // give five announcements.
    for (const tab of [1, 1, 2, 0, 4, 3, 3, 7]) screen.goToPage(tab);
    expect(changes).toEqual([1, 2, 0, 4, 3]);
    // Compares by identity: changing tabs must not rebuild the page list, or text typed into a
    // form would be lost.
    expect(screen.pages).toBe(pages);
    expect(buy.state.sharesCode).toBe('6019');
  });

  it('releases every page on close: nothing more is sent, nothing ticks', async () => {
    const { screen, buy, sell } = await openTrading(h);
    screen.goToPage(1);
    // Gives both forms a code before closing, so that each has something it could go on
    // refreshing.
    buy.onPreCodeChange('601988');
    screen.goToPage(2);
    sell.onPreCodeChange('601988');
    await settle();
    screen.goBack();
    expect(screen.pages.every((p) => !p.isOpen)).toBe(true);
    const before = h.http.sent.length;
    for (const tab of [0, 1, 2, 3, 4, 0]) screen.goToPage(tab);
    // Ten minutes on the test clock, to let any timer left running send a request.
    h.clock.advance(600000);
    await settle();
    expect(h.http.sent).toHaveLength(before);
  });

  it('leaves the pages free to stand in any order: each follows its own tab, not an index', async () => {
    /** The buy form last, behind the menu. */
    class Reordered extends PagedScreen<TradingPage, TradingInputs> {
      constructor(services: Services, inputs: TradingInputs & ScreenInputs) {
        // The pages read the account as pz, while the screen's own input calls it operateData.
        const pageInputs = { ...inputs, pz: inputs.operateData };
        super(services, inputs, () => [
          new QueryPage(services, pageInputs),
          new OrderForm(services, pageInputs, BUY_SIDE),
        ]);
      }
    }
    const clock = clockAt(h, '10:00');
    const stack = new NavigationStack(
      h.services,
      testRoute('交易委托', Reordered, { operateData: account() }),
    );
    const screen = stack.top.model as Reordered;
    const buy = screen.pages[1] as OrderForm;
    screen.goToPage(1);
    buy.onPreCodeChange('601988');
    await settle();
    expect(buy.refreshing).toBe(true);
    screen.goToPage(0);
    expect(buy.refreshing).toBe(false);
    // Counts quote requests so far, so a later comparison shows whether the form asked again.
    const quotes = () => h.http.to('trade', 'queryStockPrice').length;
    const before = quotes();
    // A minute passes with the menu selected, and the count must stand still.
    clock.advance(60_000);
    await settle();
    expect(quotes()).toBe(before);
    screen.goToPage(1);
    await settle();
    // Returning to the form sends one quote request at once and turns refreshing back on, without
    // the code being typed again.
    expect([quotes(), buy.refreshing]).toEqual([before + 1, true]);
  });
});
