import { Refusal } from '../../api/refusal';
import type { SandboxDb } from '../../database';
import { ENDED, findOwnAccount, type AccountRow } from '../../stores/accounts';

export const ACCOUNT_UNKNOWN = '该操盘账户不存在';
export const ACCOUNT_ENDED = '该操盘已终止';

/**
 * The user's account named by `pzId`. Another user's account is refused exactly like one that
 * does not exist, so an id says nothing about whose it is.
 */
export function ownAccount(db: SandboxDb, userId: number, pzId: string): AccountRow {
  if (!/^\d{1,15}$/.test(pzId)) throw new Refusal(ACCOUNT_UNKNOWN);
  const account = findOwnAccount(db, userId, Number(pzId));
  if (!account) throw new Refusal(ACCOUNT_UNKNOWN);
  return account;
}

/** The user's account while it runs. */
export function ownRunningAccount(db: SandboxDb, userId: number, pzId: string): AccountRow {
  const account = ownAccount(db, userId, pzId);
  if (account.state === ENDED) throw new Refusal(ACCOUNT_ENDED);
  return account;
}
