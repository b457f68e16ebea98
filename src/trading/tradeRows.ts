// The trading lists' rows as drawn: four columns of an upper and a lower value, each value as the
// server sent it.
import { readDecimal, receivedText } from '../core/format';
import type { DealRecord, OrderRecord, StockPosition } from '../core/protocol/trade';

export type RowCells = readonly (readonly [upper: string, lower: string])[];

/** A deal is always shown as fully dealt, whatever the record says. */
export const DEAL_STATUS = '全成交';

const cells = (pairs: [unknown, unknown][]): RowCells =>
  pairs.map(([upper, lower]) => [receivedText(upper), receivedText(lower)] as const);

export const positionCells = (p: StockPosition): RowCells =>
  cells([
    [p.stockName, p.stockCode],
    [p.benValue, p.lastPrice],
    [p.quantityTotal, p.quantityCanUse],
    [p.shiValue, p.fuValue],
  ]);

/**
 * A floating gain as read: its sign in words ("盈利 12.00", "亏损 12.00"), since the list draws a
 * loss no differently from a gain and a gain without its sign; nil and unreadable values as they are.
 */
export function spokenGain(value: unknown): string {
  const text = receivedText(value).trim();
  const amount = readDecimal(value);
  if (amount === null || amount.eq(0)) return text;
  return amount.gt(0) ? `盈利 ${text.replace(/^\+/, '')}` : `亏损 ${text.replace(/^-/, '')}`;
}

/** A position's cells as read: the floating gain with its sign in words. */
export const spokenPositionCells = (p: StockPosition): RowCells => {
  const drawn = positionCells(p);
  return [...drawn.slice(0, 3), [drawn[3]![0], spokenGain(p.fuValue)]];
};

export const orderCells = (o: OrderRecord): RowCells =>
  cells([
    [o.stockName, o.stockCode],
    [o.Price, o.Quantity],
    [o.OrderStatus, o.buySell],
    [o.DataDate, o.OrderTime],
  ]);

export const dealCells = (d: DealRecord): RowCells =>
  cells([
    [d.stockName, d.stockCode],
    [d.ExecutionPrice, d.ExecutionQty],
    [DEAL_STATUS, d.buySell],
    [d.ExecutionDate, d.ExecutionTime],
  ]);

/** The rows of a reply: its list, or none when the server sent something else. */
export function listOf<T>(data: T[] | null | undefined): T[] {
  return Array.isArray(data) ? data : [];
}
