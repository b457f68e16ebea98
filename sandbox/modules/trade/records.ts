// The wire records of the trading replies, worked out from the stored rows and the market.
import Big from 'big.js';
import type {
  BookFields,
  BookLevelNumber,
  DealRecord,
  OrderRecord,
  StockPosition,
  StockQuote,
} from '../../../src/core/protocol/trade';
import { formatChinaDate, formatChinaTime } from '../../chinaTime';
import { fenToYuanText, percentText } from '../../money';
import { LEVELS, type Book, type MarketQuote } from '../../market/book';
import { priceAt } from '../../market/prices';
import type { PositionRow } from '../../stores/holdings';
import type { DealRow, OrderRow } from '../../stores/orders';
import { listingOf } from './settlement';

const SIDE_TEXT = { buy: '买入', sell: '卖出' } as const;

const STATUS_TEXT = {
  pending: '未成交',
  filled: '已成交',
  cancelled: '已撤单',
  expired: '已失效',
} as const;
/**
 * Shown in place of the state's text when an order is marked forced. A sell-out's orders are
 * closed as filled, so without this they would read like the user's own sales.
 */
const FORCED_STATUS = '强制平仓';

/** The wire names of each side's levels, best first: bidPrice_1 and bidQty_1 … askQty_5. */
const LEVEL_NAMES = (['bid', 'ask'] as const).map((side) =>
  Array.from({ length: LEVELS }, (_, i) => {
    const n = (i + 1) as BookLevelNumber;
    return { price: `${side}Price_${n}`, quantity: `${side}Qty_${n}` } as const;
  }),
);

/**
 * Lays the book out flat under the names of LEVEL_NAMES. A level the book lacks still gets both
 * its fields, as empty text, so a side with two levels has '' from the third on and no name is
 * ever left out.
 */
function bookFields(book: Book): BookFields {
  const fields = {} as Record<keyof BookFields, string | number>;
  // Bids must come first: the position in this pair picks the names, and LEVEL_NAMES was built as
  // bid, then ask.
  [book.bids, book.asks].forEach((levels, side) => {
    LEVEL_NAMES[side]!.forEach((names, i) => {
      const level = levels[i];
      fields[names.price] = level ? fenToYuanText(level.priceFen) : '';
      fields[names.quantity] = level ? level.quantity : '';
    });
  });
  return fields;
}

/**
 * The growth is the move since the previous close, measured against that close: 1050 fen after
 * 1000 is 50 in 1000, a rise of 5%. `can` is passed on as the caller worked it out.
 */
export function toStockQuote({ listing, price, book, green }: MarketQuote, can: number): StockQuote {
  return {
    issueCode: listing.code,
    name: listing.name,
    lastPrice: fenToYuanText(price.lastFen),
    ...bookFields(book),
    upperLimitPrice: fenToYuanText(price.upperFen),
    lowerLimitPrice: fenToYuanText(price.lowerFen),
    // The previous close.
    lnc: fenToYuanText(price.prevCloseFen),
    growPercent: percentText(price.lastFen - price.prevCloseFen, price.prevCloseFen),
    green,
    can,
  };
}

/**
 * The position must hold at least one share, since the cost price divides by the quantity and
 * big.js throws on zero. With 300 shares that cost 100,000 fen, the cost price is 3.333 yuan; at a
 * last price of 320 fen they are worth 96,000 fen, and the profit is -4,000 fen, negative for a
 * loss.
 */
export function toStockPosition(position: PositionRow, sellable: number, now: number): StockPosition {
  const listing = listingOf(position.code);
  const { lastFen } = priceAt(listing, now);
  const valueFen = position.quantity * lastFen;
  return {
    stockName: listing.name,
    stockCode: listing.code,
    // To the tenth of a fen, as brokers show a cost price.
    benValue: fenToYuanText(new Big(position.cost_fen).div(position.quantity), 3),
    lastPrice: fenToYuanText(lastFen),
    quantityTotal: position.quantity,
    quantityCanUse: sellable,
    shiValue: fenToYuanText(valueFen),
    fuValue: fenToYuanText(valueFen - position.cost_fen),
  };
}

/**
 * The forced mark wins over the state. Date and time are those of placing, whatever became of the
 * order later.
 */
export function toOrderRecord(order: OrderRow): OrderRecord {
  return {
    stockName: listingOf(order.code).name,
    stockCode: order.code,
    Price: fenToYuanText(order.price_fen),
    Quantity: order.quantity,
    OrderStatus: order.forced ? FORCED_STATUS : STATUS_TEXT[order.state],
    buySell: SIDE_TEXT[order.side],
    DataDate: formatChinaDate(order.placed_at),
    OrderTime: formatChinaTime(order.placed_at),
    PCID: order.id,
  };
}

/**
 * Price and time come from the deal, not from its order: an order placed at 10:00 and filled at
 * 13:30 shows 13:30 here and 10:00 in its order record.
 */
export function toDealRecord(deal: DealRow): DealRecord {
  return {
    stockName: listingOf(deal.code).name,
    stockCode: deal.code,
    ExecutionPrice: fenToYuanText(deal.price_fen),
    ExecutionQty: deal.quantity,
    buySell: SIDE_TEXT[deal.side],
    ExecutionDate: formatChinaDate(deal.dealt_at),
    ExecutionTime: formatChinaTime(deal.dealt_at),
  };
}
