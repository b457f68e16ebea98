// What the detail tests read: a signed-in user's requests, the balance and the ledger straight
// from the database.
import type { MarginAccount } from '../../../src/core/protocol/detail';
import type { SandboxDb } from '../../database';
import { MOVEMENT, moveMoney } from '../../stores/ledger';
import { findUserByPhone } from '../../stores/users';
import type { SignIn, TestSandbox } from '../../testing/harness';

export interface User {
  phone: string;
  token: string;
}

/**
 * Logs in through the sandbox's own login, so the token is one its requests accept; the phone is
 * kept beside it for the later requests and database reads.
 */
export async function signIn(t: TestSandbox, who: SignIn): Promise<User> {
  return { phone: who.phone, token: await t.login(who.phone, who.password) };
}

export function applyFor(t: TestSandbox, user: User, type: string, money: string, pzTimes: string) {
  return t.callAs(user, 'detail', 'apply', { type, money, pzTimes });
}

/**
 * Reads one of the two account lists through the service. A refusal is thrown with its message, so
 * a test fails on the reason instead of on missing data.
 */
export async function listed(t: TestSandbox, user: User, action: 'queryNow' | 'queryHistory') {
  const { body } = await t.callAs(user, 'detail', action, {});
  if (body.status !== 'SUCCESS') throw new Error(`${action} refused: ${body.message}`);
  return body.data!.pzDetails;
}

/**
 * Asks the trade module, not the detail one, and sends the id as text, as a form field would be.
 */
export async function detailOf(t: TestSandbox, user: User, id: MarginAccount['id']) {
  const { body } = await t.callAs(user, 'trade', 'queryPzDetail', { pzId: String(id) });
  if (body.status !== 'SUCCESS') throw new Error(`queryPzDetail refused: ${body.message}`);
  return body.data!;
}

/**
 * Reads the stored row without a request, so no upkeep runs: an account whose end has passed has
 * not paid back until some request looks at it. The phone must belong to a user.
 */
export function balanceFen(db: SandboxDb, phone: string): number {
  return findUserByPhone(db, phone)!.balance_fen;
}

export function pointsOf(db: SandboxDb, phone: string): number {
  return findUserByPhone(db, phone)!.points;
}

export interface LedgerRow {
  kind: string;
  amount_fen: number;
  balance_fen: number;
  note: string;
  created_at: number;
}

/** The user's movements in booking order. */
export function ledgerOf(db: SandboxDb, phone: string): LedgerRow[] {
  // Ordered by `seq`, because several movements may share one `created_at`. An unknown phone gives
  // an empty list.
  return db
    .prepare<[string], LedgerRow>(
      `SELECT kind, amount_fen, balance_fen, note, created_at FROM ledger
       WHERE user_id = (SELECT id FROM users WHERE phone = ?) ORDER BY seq`,
    )
    .all(phone);
}

/** Sets the balance through a booked movement, so the ledger still accounts for it. */
export function setBalance(db: SandboxDb, phone: string, fen: number, at: number): void {
  const user = findUserByPhone(db, phone)!;
  // The signed difference is what gets booked: from 5000 fen to 2000 it is -3000, a withdrawal. An
  // equal balance books nothing.
  const delta = fen - user.balance_fen;
  if (delta !== 0)
    moveMoney(db, {
      userId: user.id,
      amountFen: delta,
      kind: delta > 0 ? MOVEMENT.recharge : MOVEMENT.withdrawal,
      at,
    });
}

export function verify(db: SandboxDb, phone: string): void {
  db.prepare("UPDATE users SET realname = '李四', id_number = '110108199003071238' WHERE phone = ?").run(
    phone,
  );
}
