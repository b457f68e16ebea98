// The order's rules, pure: its checks and confirmation, trading time, the quote's refresh period
// and the book's rows; what differs between buy and sell is read from the side (OrderSide).
import Big from 'big.js';
import type { Check } from '../core/checks';
import { leadingDecimal, leadingInteger, readDecimal, receivedText, roundedText } from '../core/format';
import type { MemorySlot } from '../core/AppMemory';
import type { StockQuote } from '../core/protocol/trade';

/** The period a form starts with, until a quote says otherwise. */
export const DEFAULT_GREEN = 10000;
/** A quote that is not to be refreshed any more. */
export const NO_REFRESH = -1;
/**
 * The bounds of a refresh period, whatever the server asks: no more than a quote a second, and no
 * longer than a timer can wait (beyond 2^31 − 1 ms a platform timer fires at once, over and over).
 */
export const REFRESH_BOUNDS = { min: 1000, max: 2 ** 31 - 1 };

export const ORDER_CHECKS = {
  lots: '委托数量不是100的倍数',
  aboveCan: '委托数量不能大于可买数量',
  belowZero: '委托数量不能小于0',
  price: '委托价格不合法',
} as const;

const LOT = 100;
/** The book's levels on each side. */
export const LEVELS = [1, 2, 3, 4, 5] as const;

/** What makes a form the buy or the sell form. */
export interface OrderSide {
  tabLabel: '买入' | '卖出';
  quoteAction: 'queryStockPrice' | 'queryStockPriceSell';
  orderAction: 'buyStock' | 'sellStock';
  emptyQuote: StockQuote;
  /** The quote's price that fills the price field. */
  bestPrice: (quote: StockQuote) => StockQuote['askPrice_1'];
  /** Raised by hand-set prices, shared by every form of the kind for the app's lifetime. */
  priceEdited: MemorySlot<boolean>;
  quantityPlaceholder: string;
  /** "可买" / "可卖", followed by `can` and "股". */
  canLabel: string;
  /** Whether `can` means "no limit" (and its label is hidden). */
  unboundedCan: (can: StockQuote['can']) => boolean;
  /** Whether a quantity of 0 may be sent. */
  zeroQuantity: boolean;
  /** The first piece of the confirmation. */
  namePiece: string;
  direction: string;
  /** Whether a refused quote ends the refresh. */
  refusalStopsRefresh: boolean;
  /** Whether any order reply ends the refresh, and a success blanks the quote. */
  orderEndsQuote: boolean;
}

/** What the order checks read, as the form holds it. */
export interface OrderValues {
  stockCount: number | string;
  can: StockQuote['can'];
  stockPriceChange: string;
  lowerLimitPrice: StockQuote['lowerLimitPrice'];
  upperLimitPrice: StockQuote['upperLimitPrice'];
}

/** The order's checks in their order; the first that fails stops it before the confirmation. */
export function orderChecks(side: OrderSide, values: OrderValues): Check[] {
  const count = receivedText(values.stockCount);
  const q = count === '' ? new Big(0) : readDecimal(count);
  const can = leadingInteger(receivedText(values.can));
  // A price that does not read as a number is no price; a limit that does not bounds nothing.
  const price = leadingDecimal(values.stockPriceChange);
  const lower = leadingDecimal(receivedText(values.lowerLimitPrice));
  const upper = leadingDecimal(receivedText(values.upperLimitPrice));
  // The checks after the first read a quantity it has found to be one.
  const quantity = q ?? new Big(0);
  return [
    [q === null || !q.mod(LOT).eq(0), ORDER_CHECKS.lots],
    [can !== null && quantity.gt(can) && !side.unboundedCan(values.can), ORDER_CHECKS.aboveCan],
    [side.zeroQuantity ? quantity.lt(0) : quantity.lte(0), ORDER_CHECKS.belowZero],
    [
      price === null || (lower !== null && price.lt(lower)) || (upper !== null && price.gt(upper)),
      ORDER_CHECKS.price,
    ],
  ];
}

/** The order as confirmed and sent: the fields' texts as they stand. */
export interface OrderFields {
  stockCode: string;
  stockQuantity: number | string;
  stockPrice: string;
  pzId: number | string;
}

/** The confirmation of an order, five lines with their spaces. */
export function orderConfirmation(side: OrderSide, name: string, order: OrderFields): string {
  return (
    `${side.namePiece}${name}\n 股票代码:${order.stockCode} \n 委托价格:${order.stockPrice}` +
    `  \n 委托数量:${receivedText(order.stockQuantity)} \n 委托方向:${side.direction}`
  );
}

/** Trading time on the device's clock: 09:00 to the end of 11:30, and 13:00 to 15:00. */
export function checkRunTime(now: number): boolean {
  const time = new Date(now);
  const h = time.getHours();
  return h === 9 || h === 10 || (h === 11 && time.getMinutes() <= 30) || h === 13 || h === 14;
}

/** A quote's period in milliseconds; what does not read as a number ends the refresh. */
export function periodOf(green: StockQuote['green']): number {
  return readDecimal(green)?.toNumber() ?? NO_REFRESH;
}

export interface BookRow {
  label: string;
  price: string;
  quantity: string;
}

/** Asks 5 down to 1 above bids 1 to 5: prices with two decimals, quantities as received. */
export function bookRows(quote: StockQuote): { asks: BookRow[]; bids: BookRow[] } {
  const row = (label: string, price: unknown, quantity: unknown): BookRow => ({
    label,
    price: price === '' ? '0.00' : roundedText(price, 2),
    quantity: quantity === '' ? '--' : receivedText(quantity),
  });
  return {
    asks: [...LEVELS].reverse().map((l) => row(`卖${l}`, quote[`askPrice_${l}`], quote[`askQty_${l}`])),
    bids: LEVELS.map((l) => row(`买${l}`, quote[`bidPrice_${l}`], quote[`bidQty_${l}`])),
  };
}
