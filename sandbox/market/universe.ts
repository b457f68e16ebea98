// The listings the simulated market trades: real A-share codes and names with a reference price
// to start from, and a few special-treatment (ST) names that are made up for the sandbox.
import listed from '../data/a-shares.json';
import { yuanToFen } from '../money';

export type Board = 'sh-main' | 'sz-main' | 'chinext' | 'star';

export interface Listing {
  code: string;
  name: string;
  board: Board;
  /** The previous close of the market's first day, in fen. */
  refCloseFen: number;
  /** Not a real listing: only the sandbox knows it. */
  madeUp: boolean;
}

interface ListingEntry {
  code: string;
  name: string;
  board: string;
  refClose: number;
}

// Made up, names and all: the real list holds no ST name, and the ±5% rule needs some.
const MADE_UP_ST: readonly ListingEntry[] = [
  { code: '600892', name: 'ST沙盘', board: 'sh-main', refClose: 3.2 },
  { code: '000892', name: '*ST演示', board: 'sz-main', refClose: 1.85 },
  { code: '002892', name: 'ST样本', board: 'sz-main', refClose: 5.6 },
];

const BOARDS: readonly Board[] = ['sh-main', 'sz-main', 'chinext', 'star'];

function toListing(entry: ListingEntry, madeUp: boolean): Listing {
  if (!/^\d{6}$/.test(entry.code) || !(BOARDS as readonly string[]).includes(entry.board))
    throw new Error(`Bad listing: ${JSON.stringify(entry)}`);
  return {
    code: entry.code,
    name: entry.name,
    board: entry.board as Board,
    refCloseFen: yuanToFen(String(entry.refClose)),
    madeUp,
  };
}

export const LISTINGS: readonly Listing[] = [
  ...(listed as ListingEntry[]).map((e) => toListing(e, false)),
  ...MADE_UP_ST.map((e) => toListing(e, true)),
];

const byCode = new Map(LISTINGS.map((l) => [l.code, l]));

export function findListing(code: string): Listing | undefined {
  return byCode.get(code);
}

export function isSpecialTreatment(listing: Listing): boolean {
  return /^\*?ST/.test(listing.name);
}

/** How far a day's price may move from the previous close, in percent. */
export function limitPercent(listing: Listing): number {
  if (isSpecialTreatment(listing)) return 5;
  return listing.board === 'chinext' || listing.board === 'star' ? 20 : 10;
}
