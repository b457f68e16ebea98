// Placing and cancelling orders. An order at or through the best opposite price fills at once at
// that price; any other waits, holding back its cash or shares, until the market crosses it,
// it is cancelled or its trading day ends.
import { Refusal } from '../../api/refusal';
import type { SandboxDb } from '../../database';
import { bestAskFen, bestBidFen, LOT, type MarketQuote } from '../../market/book';
import { isTradingTime, marketDayOf } from '../../market/calendar';
import { priceAt } from '../../market/prices';
import { findListing, type Listing } from '../../market/universe';
import { fenToYuan, parseYuan } from '../../money';
import { RUNNING, type AccountRow } from '../../stores/accounts';
import { positionOf, positionsOf } from '../../stores/holdings';
import { limitStocks } from '../../stores/accountOffers';
import {
  boughtOn,
  closeOrder,
  findOrder,
  frozenFen,
  insertOrder,
  pendingOrders,
  pendingSellQuantity,
  type Side,
} from '../../stores/orders';
import { fill } from './settlement';

export const CODE_MALFORMED = '请输入6位数字的股票代码';
export const CODE_UNKNOWN = '股票代码不存在';
export const QUANTITY_NOT_LOTS = '委托数量不是100的倍数';
export const QUANTITY_NOT_POSITIVE = '委托数量必须大于0';
export const NOT_TRADING_TIME = '当前不是交易时间';
export const FUNDS_SHORT = '可用资金不足';
export const SHARES_SHORT = '可卖数量不足';
export const BUY_LIMITED = '该股票今日限买';
export const FEE_OWED_NO_BUY = '管理费欠缴，补缴后才能买入';
export const SINGLE_STOCK_CAP = '6倍及以上单票持仓不能超过总资产的70%';
export const ORDER_PLACED = '委托已提交';
export const ORDER_UNKNOWN = '该委托不存在';
export const ORDER_CANCELLED = '撤单成功';
export const OPEN_TRADES = '该操盘尚有持仓或未成交委托，请先卖出持仓并撤单';
const NOT_CANCELLABLE = {
  filled: '该委托已成交，不能撤单',
  cancelled: '该委托已撤单',
  expired: '该委托已失效',
} as const;

export function stockOf(code: string): Listing {
  if (!/^\d{6}$/.test(code)) throw new Refusal(CODE_MALFORMED);
  const listing = findListing(code);
  if (!listing) throw new Refusal(CODE_UNKNOWN);
  return listing;
}

/** Whole lots above zero; at most nine digits, so that every amount stays exact. */
function lotsOf(text: string): number {
  if (!/^\d{1,9}$/.test(text) || Number(text) % LOT !== 0) throw new Refusal(QUANTITY_NOT_LOTS);
  const quantity = Number(text);
  if (quantity === 0) throw new Refusal(QUANTITY_NOT_POSITIVE);
  return quantity;
}

/** Cash not held back by pending buys. */
export const availableFen = (db: SandboxDb, account: AccountRow) =>
  account.cash_fen - frozenFen(db, account.id);

/** A rule a buy must meet: the most shares it allows, and what an order for more is told. */
interface BuyingRule {
  maxShares: number;
  refusal: string;
}

/** Whether the account may buy the stock at all; judged before anything else the order says. */
function stockRules(db: SandboxDb, account: AccountRow, code: string): BuyingRule[] {
  return [
    { maxShares: account.state === RUNNING ? Infinity : 0, refusal: FEE_OWED_NO_BUY },
    { maxShares: limitStocks(db).some((s) => s.code === code) ? 0 : Infinity, refusal: BUY_LIMITED },
  ];
}

/** Accounts of 6 times and more may hold at most 70% of their assets in one stock. */
const CAPPED_TIMES = 6;
const CAP_PERCENT = 70;

/** The shares the account may add to what it holds and waits for of the stock, at the price. */
function underSingleStockCap(db: SandboxDb, account: AccountRow, code: string, priceFen: number): number {
  if (account.times < CAPPED_TIMES) return Infinity;
  const held = positionOf(db, account.id, code)?.quantity ?? 0;
  const waiting = pendingOrders(db, account.id)
    .filter((o) => o.code === code && o.side === 'buy')
    .reduce((sum, o) => sum + o.quantity, 0);
  const assetsFen = account.cash_fen + account.market_value_fen;
  return Math.floor((assetsFen * CAP_PERCENT) / (priceFen * 100)) - held - waiting;
}

/** How much the account may buy of the stock at the price it pays. */
function amountRules(db: SandboxDb, account: AccountRow, code: string, priceFen: number): BuyingRule[] {
  return [
    { maxShares: Math.floor(availableFen(db, account) / priceFen), refusal: FUNDS_SHORT },
    { maxShares: underSingleStockCap(db, account, code, priceFen), refusal: SINGLE_STOCK_CAP },
  ];
}

function refuseBeyond(rules: readonly BuyingRule[], quantity: number): void {
  const broken = rules.find((rule) => quantity > rule.maxShares);
  if (broken) throw new Refusal(broken.refusal);
}

/**
 * Whole lots an order could buy at the best ask (at the limit-up price when no one sells): what
 * every rule the order meets allows.
 */
export function buyableShares(db: SandboxDb, account: AccountRow, quote: MarketQuote): number {
  const { code } = quote.listing;
  const priceFen = bestAskFen(quote.price) ?? quote.price.upperFen;
  const rules = [...stockRules(db, account, code), ...amountRules(db, account, code, priceFen)];
  const maxShares = Math.min(...rules.map((rule) => rule.maxShares));
  return Math.max(0, Math.floor(maxShares / LOT) * LOT);
}

/** Shares sellable now: not those bought on the current trading day, nor those pending sells hold. */
export function sellableShares(db: SandboxDb, accountId: number, code: string, now: number): number {
  const held = positionOf(db, accountId, code)?.quantity ?? 0;
  const locked = boughtOn(db, accountId, code, marketDayOf(now)) + pendingSellQuantity(db, accountId, code);
  return Math.max(0, held - locked);
}

export interface OrderFields {
  stockCode: string;
  stockQuantity: string;
  stockPrice: string;
}

/** Checks the order and places it; `account` must have been brought up to `now`. */
export function placeOrder(
  db: SandboxDb,
  account: AccountRow,
  side: Side,
  fields: OrderFields,
  now: number,
): void {
  // Even one lot: a restricted code is a valid one, so these come before the code's own check.
  if (side === 'buy') refuseBeyond(stockRules(db, account, fields.stockCode), LOT);
  const listing = stockOf(fields.stockCode);
  const quantity = lotsOf(fields.stockQuantity);
  if (!isTradingTime(now)) throw new Refusal(NOT_TRADING_TIME);
  const price = priceAt(listing, now);
  const priceFen = parseYuan(fields.stockPrice, {
    min: String(fenToYuan(price.lowerFen)),
    max: String(fenToYuan(price.upperFen)),
    label: '委托价格',
  });
  const opposite = side === 'buy' ? bestAskFen(price) : bestBidFen(price);
  const atOnce = opposite !== undefined && (side === 'buy' ? priceFen >= opposite : priceFen <= opposite);
  if (side === 'buy') {
    refuseBeyond(amountRules(db, account, listing.code, atOnce ? opposite : priceFen), quantity);
  } else if (quantity > sellableShares(db, account.id, listing.code, now)) {
    throw new Refusal(SHARES_SHORT);
  }
  const order = insertOrder(db, {
    accountId: account.id,
    code: listing.code,
    side,
    priceFen,
    quantity,
    placedAt: now,
    marketDay: marketDayOf(now),
    frozenFen: side === 'buy' && !atOnce ? priceFen * quantity : 0,
  });
  if (atOnce) fill(db, order, opposite, now);
}

export function cancelOrder(db: SandboxDb, account: AccountRow, pcId: string, now: number): void {
  const order = /^\d{1,15}$/.test(pcId) ? findOrder(db, account.id, Number(pcId)) : undefined;
  if (!order) throw new Refusal(ORDER_UNKNOWN);
  if (order.state !== 'pending') throw new Refusal(NOT_CANCELLABLE[order.state]);
  closeOrder(db, order.id, 'cancelled', now);
}

/** An account is stopped only with nothing held and nothing waiting. */
export function refuseWhileTrading(db: SandboxDb, accountId: number): void {
  if (positionsOf(db, accountId).length > 0 || pendingOrders(db, accountId).length > 0)
    throw new Refusal(OPEN_TRADES);
}
