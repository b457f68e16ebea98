import * as v from 'valibot';
import { marginAccount } from './detail';
import { endpoint } from './endpoint';
import { figure, nothing, numberOrText, text } from './values';

export type BookLevelNumber = 1 | 2 | 3 | 4 | 5;
type BookKey = `${'bid' | 'ask'}${'Price' | 'Qty'}_${BookLevelNumber}`;
const BOOK_KEYS = (['bid', 'ask'] as const).flatMap((side) =>
  (['Price', 'Qty'] as const).flatMap((kind) => [1, 2, 3, 4, 5].map((l) => `${side}${kind}_${l}` as BookKey)),
);

/** The five best bids (level 1 the highest) and asks (level 1 the lowest); an empty level is "". */
const bookEntries = Object.fromEntries(BOOK_KEYS.map((key) => [key, figure])) as Record<
  BookKey,
  typeof figure
>;
export type BookFields = { [K in BookKey]: v.InferOutput<typeof figure> };

/** A stock's quote, with how many shares the account can buy (buy quote) or sell (sell quote). */
const stockQuote = v.object({
  ...bookEntries,
  issueCode: text,
  lastPrice: figure,
  upperLimitPrice: figure,
  lowerLimitPrice: figure,
  lnc: text,
  /** Milliseconds until the quote is worth asking again; -1: not to be refreshed any more. */
  green: figure,
  /** Whole shares; -7 on a buy quote when the server gives no such quantity. */
  can: figure,
  growPercent: figure,
  name: text,
});
export type StockQuote = v.InferOutput<typeof stockQuote>;

/** One stock the account holds. */
const stockPosition = v.object({
  stockName: text,
  stockCode: text,
  /** Cost price per share. */
  benValue: figure,
  lastPrice: figure,
  quantityTotal: figure,
  /** Shares sellable now: bought today they are not, until the next trading day. */
  quantityCanUse: figure,
  /** Market value. */
  shiValue: figure,
  /** Floating profit or loss. */
  fuValue: figure,
});
export type StockPosition = v.InferOutput<typeof stockPosition>;

/** One order: cancellable ones, today's and past ones. */
const orderRecord = v.object({
  stockName: text,
  stockCode: text,
  Price: figure,
  Quantity: figure,
  OrderStatus: text,
  buySell: text,
  DataDate: text,
  OrderTime: text,
  /** Sent back as `pcId` to cancel the order. */
  PCID: numberOrText,
});
export type OrderRecord = v.InferOutput<typeof orderRecord>;

/** One deal: today's and past ones. */
const dealRecord = v.object({
  stockName: text,
  stockCode: text,
  ExecutionPrice: figure,
  ExecutionQty: figure,
  buySell: text,
  ExecutionDate: text,
  ExecutionTime: text,
});
export type DealRecord = v.InferOutput<typeof dealRecord>;

const quote = endpoint(stockQuote);
const order = endpoint(nothing);
const byAccount = <S extends v.GenericSchema>(data: S) => endpoint(data)(['pzId'], { auth: true });

export const tradeModule = {
  queryPzDetail: byAccount(marginAccount),
  queryStockPrice: quote(['stockCode', 'pzId'], { auth: true }),
  buyStock: order(['stockCode', 'stockQuantity', 'stockPrice', 'pzId'], { auth: true }),
  queryStockPriceSell: quote(['stockCode', 'pzId'], { auth: true }),
  sellStock: order(['stockCode', 'stockQuantity', 'stockPrice', 'pzId'], { auth: true }),
  queryStockPosition: byAccount(v.array(stockPosition)),
  queryCancelStock: byAccount(v.array(orderRecord)),
  cancelOrderDo: endpoint(nothing)(['pzId', 'pcId'], { auth: true }),
  queryDelegateTodayStock: byAccount(v.array(orderRecord)),
  queryDealTodayStock: byAccount(v.array(dealRecord)),
  queryDelegateHistoryStock: byAccount(v.array(orderRecord)),
  queryDealHistoryStock: byAccount(v.array(dealRecord)),
} as const;
