// The products' offers and today's restricted stocks, as detail/interest and detail/limitStock give them.
import type { InterestItem, LimitedStock } from '../../src/core/protocol/detail';
import { cached, type SandboxDb } from '../database';

/** The factors of one offer, as decimal texts. */
export interface OfferTerms {
  times: number;
  manageFee: string;
  /**
   * The factors stay texts here and in `findOffer`; only `allOffers` turns them into numbers, for
   * the protocol.
   */
  warnLine: string;
  pingLine: string;
}

export interface NewOffer extends OfferTerms {
  /**
   * Together with `times` this is the key `findOffer` looks an offer up by.
   */
  type: string;
  lixi: string;
}

interface OfferRow {
  pz_type: string;
  times: number;
  lixi: string;
  manage_fee: string;
  warn_line: string;
  ping_line: string;
}

export function insertOffer(db: SandboxDb, o: NewOffer): void {
  cached(
    db,
    `INSERT INTO account_offers (pz_type, times, lixi, manage_fee, warn_line, ping_line)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(o.type, o.times, o.lixi, o.manageFee, o.warnLine, o.pingLine);
}

/**
 * Reads at most one row, so the cost doesn't grow with the table; no row at all gives undefined,
 * hence false.
 */
export function hasOffers(db: SandboxDb): boolean {
  return cached(db, 'SELECT 1 FROM account_offers LIMIT 1').get() !== undefined;
}

/** Every offer, by product in seeding order and by multiple. */
export function allOffers(db: SandboxDb): InterestItem[] {
  return cached<[], OfferRow>(db, 'SELECT * FROM account_offers ORDER BY id')
    .all()
    .map((o) => ({
      type: o.pz_type,
      times: o.times,
      lixi: o.lixi,
      manage_fee: Number(o.manage_fee),
      warn_line: Number(o.warn_line),
      ping_line: Number(o.ping_line),
    }));
}

/**
 * Both product and multiple must match; a multiple the product isn't offered at gives undefined.
 * `lixi` is left out of the result, as `OfferTerms` doesn't carry it.
 */
export function findOffer(db: SandboxDb, type: string, times: number): OfferTerms | undefined {
  const o = cached<[string, number], OfferRow>(
    db,
    'SELECT * FROM account_offers WHERE pz_type = ? AND times = ?',
  ).get(type, times);
  return o && { times: o.times, manageFee: o.manage_fee, warnLine: o.warn_line, pingLine: o.ping_line };
}

export function insertLimitStock(db: SandboxDb, stock: LimitedStock): void {
  cached(db, 'INSERT INTO limit_stocks (code, name) VALUES (?, ?)').run(stock.code, stock.name);
}

export function limitStocks(db: SandboxDb): LimitedStock[] {
  // The columns already bear the protocol's names, so rows go out unmapped; sorting by code makes
  // the list independent of insertion order.
  return cached<[], LimitedStock>(db, 'SELECT name, code FROM limit_stocks ORDER BY code').all();
}
