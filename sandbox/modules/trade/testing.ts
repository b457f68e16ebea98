// Margin accounts that hold many positions and have not been looked at for a while, as the
// catch-up tests and its measurement build them.
import type { SandboxDb } from '../../database';
import { dayLimits } from '../../market/prices';
import { marketDayOf } from '../../market/calendar';
import { LISTINGS } from '../../market/universe';
import { insertAccount } from '../../stores/accounts';
import { addShares, moveCash, setCheckedAt } from '../../stores/holdings';
import { insertUser } from '../../stores/users';

export interface IdleAccounts {
  userId: number;
  accountIds: number[];
}

/**
 * A user with `accounts` accounts, each holding `positions` stocks bought at `since`'s previous
 * close, looked at last at `since`. The liquidation line sits at `lineShare` of the assets (half
 * by default): near 1, the prices of every tick are to be looked at.
 */
export function idleAccounts(
  db: SandboxDb,
  opts: { accounts: number; positions: number; since: number; lineShare?: number; phone?: string },
): IdleAccounts {
  const { accounts, positions, since, lineShare = 0.5, phone = '13700137000' } = opts;
  const userId = insertUser(db, { phone, username: phone, passwordHash: 'x' }, since);
  const day = marketDayOf(since);
  const accountIds: number[] = [];
  for (let n = 0; n < accounts; n += 1) {
    const held = LISTINGS.slice(0, positions).map((listing) => ({
      code: listing.code,
      costFen: dayLimits(listing, day).prevCloseFen * 1000,
    }));
    const valueFen = held.reduce((sum, h) => sum + h.costFen, 0);
    const cashFen = Math.round(valueFen / 4);
    const lineFen = Math.round((valueFen + cashFen) * lineShare);
    const { id } = insertAccount(db, {
      userId,
      type: 'day',
      times: 4,
      beganAt: since,
      loanFen: Math.round(((valueFen + cashFen) * 3) / 4),
      depositFen: valueFen + cashFen - Math.round(((valueFen + cashFen) * 3) / 4),
      manageFeeFen: 0,
      feePeriodsPaid: 1,
      guardLineFen: lineFen,
      closeLineFen: lineFen,
    });
    for (const h of held) addShares(db, id, h.code, 1000, h.costFen);
    moveCash(db, id, -valueFen);
    setCheckedAt(db, id, since);
    accountIds.push(id);
  }
  return { userId, accountIds };
}
