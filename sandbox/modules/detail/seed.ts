// The offers, today's restricted stocks and the demo user's accounts of a fresh database. The
// accounts are opened and stopped through the same bookings as a user's requests, so their
// deposits, fees and settlements stand in the ledger.
import listed from '../../data/a-shares.json';
import { DAY_MS, HOUR_MS } from '../../chinaTime';
import { cached, type SandboxDb } from '../../database';
import { findOffer, hasOffers, insertLimitStock, insertOffer } from '../../stores/accountOffers';
import { findOwnAccount } from '../../stores/accounts';
import { findUserByPhone } from '../../stores/users';
import { SEED_OFFERS } from './offers';
import { openAccount } from './opening';
import { applicationTerms, productOf } from './products';
import { bringUpToDate, settleAccount } from './upkeep';

const LIMITED_CODES = ['300750', '688111', '688981'];

export const DEMO_ACCOUNTS_PHONE = '13800138000';

interface SeedAccount {
  type: string;
  amountYuan: number;
  times: number;
  beganAgoMs: number;
  stoppedAfterMs?: number;
}

/**
 * Oldest first. The week account's second week is unpaid, so it owes its fee; the free one
 * has run its five trading days and ended by itself.
 */
export const DEMO_ACCOUNTS: readonly SeedAccount[] = [
  { type: 'day', amountYuan: 20000, times: 4, beganAgoMs: 40 * DAY_MS, stoppedAfterMs: DAY_MS },
  { type: 'each', amountYuan: 10000, times: 2, beganAgoMs: 30 * DAY_MS },
  { type: 'month', amountYuan: 50000, times: 4, beganAgoMs: 12 * DAY_MS },
  { type: 'week', amountYuan: 20000, times: 5, beganAgoMs: 10 * DAY_MS },
  { type: 'days', amountYuan: 5000, times: 10, beganAgoMs: 2 * HOUR_MS },
  { type: 'day', amountYuan: 10000, times: 5, beganAgoMs: HOUR_MS },
];

function seedOffers(db: SandboxDb): void {
  if (hasOffers(db)) return;
  db.transaction(() => {
    for (const offer of SEED_OFFERS) insertOffer(db, offer);
    for (const stock of listed.filter((s) => LIMITED_CODES.includes(s.code)))
      insertLimitStock(db, { code: stock.code, name: stock.name });
  })();
}

function seedDemoAccounts(db: SandboxDb, now: number): void {
  const demo = findUserByPhone(db, DEMO_ACCOUNTS_PHONE);
  if (!demo || cached(db, 'SELECT 1 FROM margin_accounts LIMIT 1').get() !== undefined) return;
  db.transaction(() => {
    for (const a of DEMO_ACCOUNTS) {
      const product = productOf(a.type)!;
      const offer = findOffer(db, a.type, a.times)!;
      const at = now - a.beganAgoMs;
      const terms = applicationTerms(product, a.amountYuan, offer);
      const id = openAccount(db, { userId: demo.id, type: a.type, product, offer, terms, at });
      if (a.stoppedAfterMs !== undefined) {
        const stoppedAt = at + a.stoppedAfterMs;
        settleAccount(db, findOwnAccount(db, demo.id, id)!, stoppedAt, stoppedAt);
      }
    }
    bringUpToDate(db, demo.id, now);
  })();
}

export function seedDetail(db: SandboxDb, now: number): void {
  seedOffers(db);
  seedDemoAccounts(db, now);
}
