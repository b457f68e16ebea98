import type { MarginAccount } from './detail';
import { endpoint } from './endpoint';

/** A value the server may send as a number or as its text. */
type Figure = number | string;

export type BookLevelNumber = 1 | 2 | 3 | 4 | 5;
/** The five best bids (level 1 the highest) and asks (level 1 the lowest); an empty level is "". */
export type BookFields = { [K in `${'bid' | 'ask'}${'Price' | 'Qty'}_${BookLevelNumber}`]: Figure };

/** A stock's quote, with how many shares the account can buy (buy quote) or sell (sell quote). */
export interface StockQuote extends BookFields {
  issueCode: string;
  lastPrice: Figure;
  upperLimitPrice: Figure;
  lowerLimitPrice: Figure;
  lnc: string;
  /** Milliseconds until the quote is worth asking again; -1: not to be refreshed any more. */
  green: Figure;
  /** Whole shares; -7 on a buy quote when the server gives no such quantity. */
  can: Figure;
  growPercent: Figure;
  name: string;
}

/** One stock the account holds. */
export interface StockPosition {
  stockName: string;
  stockCode: string;
  /** Cost price per share. */
  benValue: Figure;
  lastPrice: Figure;
  quantityTotal: Figure;
  /** Shares sellable now: bought today they are not, until the next trading day. */
  quantityCanUse: Figure;
  /** Market value. */
  shiValue: Figure;
  /** Floating profit or loss. */
  fuValue: Figure;
}

/** One order: cancellable ones, today's and past ones. */
export interface OrderRecord {
  stockName: string;
  stockCode: string;
  Price: Figure;
  Quantity: Figure;
  OrderStatus: string;
  buySell: string;
  DataDate: string;
  OrderTime: string;
  /** Sent back as `pcId` to cancel the order. */
  PCID: Figure;
}

/** One deal: today's and past ones. */
export interface DealRecord {
  stockName: string;
  stockCode: string;
  ExecutionPrice: Figure;
  ExecutionQty: Figure;
  buySell: string;
  ExecutionDate: string;
  ExecutionTime: string;
}

const quote = endpoint<StockQuote>();
const order = endpoint<null>();
const byAccount = <Data>() => endpoint<Data>()(['pzId'], { auth: true });

export const tradeModule = {
  queryPzDetail: byAccount<MarginAccount>(),
  queryStockPrice: quote(['stockCode', 'pzId'], { auth: true }),
  buyStock: order(['stockCode', 'stockQuantity', 'stockPrice', 'pzId'], { auth: true }),
  queryStockPriceSell: quote(['stockCode', 'pzId'], { auth: true }),
  sellStock: order(['stockCode', 'stockQuantity', 'stockPrice', 'pzId'], { auth: true }),
  queryStockPosition: byAccount<StockPosition[]>(),
  queryCancelStock: byAccount<OrderRecord[]>(),
  cancelOrderDo: endpoint<null>()(['pzId', 'pcId'], { auth: true }),
  queryDelegateTodayStock: byAccount<OrderRecord[]>(),
  queryDealTodayStock: byAccount<DealRecord[]>(),
  queryDelegateHistoryStock: byAccount<OrderRecord[]>(),
  queryDealHistoryStock: byAccount<DealRecord[]>(),
} as const;
