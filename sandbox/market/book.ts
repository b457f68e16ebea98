// The five best bids and asks around the last price, one fen apart. Buyers queue at the limit-up
// price with no seller left, sellers at the limit-down price with no buyer left.
import { isTradingTime } from './calendar';
import { MARKET_SEED, priceAt, TICK_MS, type MarketPrice } from './prices';
import { hash32 } from './random';
import type { Listing } from './universe';

export const LEVELS = 5;
export const LOT = 100;
/** Keeps the book's draws apart from the path's. */
const BOOK_SEED = MARKET_SEED + 1;

export interface BookLevel {
  priceFen: number;
  /** Shares, whole lots. */
  quantity: number;
}

export interface Book {
  /** Best first: the lowest ask, the highest bid. */
  asks: BookLevel[];
  bids: BookLevel[];
}

function depth(listing: Listing, price: MarketPrice, side: number, level: number): number {
  const lots = 1 + (hash32(BOOK_SEED, Number(listing.code), price.day, price.tick, side, level) % 500);
  return lots * LOT;
}

/** The lowest ask: a fen above the last price, or the last price itself at the limit-down price. */
export function bestAskFen({ lastFen, upperFen, lowerFen }: MarketPrice): number | undefined {
  const ask = lastFen === lowerFen ? lastFen : lastFen + 1;
  return ask <= upperFen ? ask : undefined;
}

/** The highest bid: the last price, except at the limit-down price where no buyer is left. */
export function bestBidFen({ lastFen, lowerFen }: MarketPrice): number | undefined {
  return lastFen === lowerFen ? undefined : lastFen;
}

export function bookOf(listing: Listing, price: MarketPrice): Book {
  const asks: BookLevel[] = [];
  const bids: BookLevel[] = [];
  const ask = bestAskFen(price);
  const bid = bestBidFen(price);
  for (let level = 0; level < LEVELS; level += 1) {
    if (ask !== undefined && ask + level <= price.upperFen)
      asks.push({ priceFen: ask + level, quantity: depth(listing, price, 0, level) });
    if (bid !== undefined && bid - level >= price.lowerFen)
      bids.push({ priceFen: bid - level, quantity: depth(listing, price, 1, level) });
  }
  return { asks, bids };
}

export interface MarketQuote {
  listing: Listing;
  price: MarketPrice;
  book: Book;
  /** How often a quote is worth asking again, in ms; -1 outside trading hours. */
  green: number;
}

export function quoteAt(listing: Listing, ms: number): MarketQuote {
  const price = priceAt(listing, ms);
  return { listing, price, book: bookOf(listing, price), green: isTradingTime(ms) ? TICK_MS : -1 };
}
