// The two sides of the order form as data: what makes a form the buy or the sell form.
import { MemorySlot } from '../core/AppMemory';
import { receivedText } from '../core/format';
import type { BookFields, StockQuote } from '../core/protocol/trade';
import { DEFAULT_GREEN, LEVELS, type OrderSide } from './orderRules';

/** `can` on a buy quote when the server gives no buyable quantity. */
export const NO_BUY_LIMIT = '-7';

/** A quote with every price and quantity `zero`: what a form shows before a quote arrives. */
function blankQuote(zero: string): StockQuote {
  const book = {} as Record<keyof BookFields, string>;
  for (const level of LEVELS) {
    for (const field of ['bidPrice', 'bidQty', 'askPrice', 'askQty'] as const)
      book[`${field}_${level}`] = zero;
  }
  return {
    ...book,
    issueCode: '',
    lastPrice: zero,
    upperLimitPrice: zero,
    lowerLimitPrice: zero,
    lnc: '',
    green: DEFAULT_GREEN,
    can: '0',
    growPercent: zero,
    name: '',
  };
}

export const BUY_SIDE: OrderSide = {
  tabLabel: '买入',
  quoteAction: 'queryStockPrice',
  orderAction: 'buyStock',
  emptyQuote: blankQuote('0.00'),
  bestPrice: (quote) => quote.askPrice_1,
  priceEdited: new MemorySlot(false),
  quantityPlaceholder: '委买股数',
  canLabel: '可买',
  unboundedCan: (can) => receivedText(can) === NO_BUY_LIMIT,
  zeroQuantity: true,
  namePiece: ' 股票名称:',
  direction: '买入',
  refusalStopsRefresh: false,
  orderEndsQuote: false,
};

export const SELL_SIDE: OrderSide = {
  tabLabel: '卖出',
  quoteAction: 'queryStockPriceSell',
  orderAction: 'sellStock',
  emptyQuote: blankQuote('0'),
  bestPrice: (quote) => quote.bidPrice_1,
  priceEdited: new MemorySlot(false),
  quantityPlaceholder: '委卖股数',
  canLabel: '可卖',
  unboundedCan: () => false,
  zeroQuantity: false,
  namePiece: '股票名称:',
  direction: '卖出',
  refusalStopsRefresh: true,
  orderEndsQuote: true,
};
