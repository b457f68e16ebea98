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

export function bookOf(listing: Listing, price: MarketPrice): Book {
  const { lastFen, upperFen, lowerFen } = price;
  const atLowerLimit = lastFen === lowerFen;
  const asks: BookLevel[] = [];
  const bids: BookLevel[] = [];
  for (let level = 0; level < LEVELS; level += 1) {
    const ask = atLowerLimit ? lastFen + level : lastFen + level + 1;
    if (ask <= upperFen) asks.push({ priceFen: ask, quantity: depth(listing, price, 0, level) });
    const bid = lastFen - level;
    if (!atLowerLimit && bid >= lowerFen)
      bids.push({ priceFen: bid, quantity: depth(listing, price, 1, level) });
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
