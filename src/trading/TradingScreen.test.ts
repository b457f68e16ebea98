import { beforeEach, describe, expect, it } from 'vitest';
import { createTestServices, settle, type TestHarness } from '../testing/harness';
import { account, openTrading } from './testing';
import { BuyOrderForm } from './BuyOrderForm';
import { SellOrderForm } from './SellOrderForm';
import { TradeListPage } from './TradeListPage';

let h: TestHarness;
let changes: number[];

beforeEach(() => {
  h = createTestServices();
  changes = [];
  h.events.subscribe('tabChanged', (index) => changes.push(index));
});

describe('TradingScreen', () => {
  it('holds the five pages in tab order, created at once, and shows the account number', async () => {
    const { screen } = await openTrading(h, account({ trade_account: '8800000042' }));
    expect(screen.titles).toEqual(['持仓', '买入', '卖出', '撤单', '查询']);
    expect(screen.pages.map((p) => p.constructor)).toEqual([
      TradeListPage,
      BuyOrderForm,
      SellOrderForm,
      TradeListPage,
      TradeListPage,
    ]);
    expect(screen.tradeAccount).toBe('8800000042');
    expect(screen.state.activePage).toBe(0);
  });

  it('announces every change of tab once, and keeps the pages and what they hold', async () => {
    const { screen, buy } = await openTrading(h);
    const pages = screen.pages;
    buy.onPreCodeChange('6019');
    for (const tab of [1, 1, 2, 0, 4, 3, 3, 7]) screen.goToPage(tab);
    expect(changes).toEqual([1, 2, 0, 4, 3]);
    expect(screen.pages).toBe(pages);
    expect(buy.state.sharesCode).toBe('6019');
  });

  it('releases every page on close: nothing more is sent, nothing ticks', async () => {
    const { screen, buy, sell } = await openTrading(h);
    screen.goToPage(1);
    buy.onPreCodeChange('601988');
    screen.goToPage(2);
    sell.onPreCodeChange('601988');
    await settle();
    screen.goBack();
    expect(screen.pages.every((p) => !p.isOpen)).toBe(true);
    const before = h.http.sent.length;
    for (const tab of [0, 1, 2, 3, 4]) h.events.emit('tabChanged', tab);
    h.clock.advance(600000);
    await settle();
    expect(h.http.sent).toHaveLength(before);
  });
});
