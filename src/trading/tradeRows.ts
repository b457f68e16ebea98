// The trading lists' rows as drawn: four columns of an upper and a lower value, each value as the
// server sent it.
import { receivedText } from '../core/format';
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
