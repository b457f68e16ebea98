// The two-step requests of the module: the first one registers what is asked and sends an SMS
// code; the second sends back the request's code with the SMS code, which uses both up.
import type { RequestContext, SignedInContext } from '../../api/handler';
import { Refusal } from '../../api/refusal';
import { CODE_LIFETIME_MS, consumeCode, sendCode, type SmsPurpose } from '../../sms';
import { newestPending, newPendingCode, type PendingRow, type PendingTable } from '../../stores/pending';
import { CODE_INVALID } from '../user/credentials';

export const CODE_FIRST = '请先获取短信验证码';
export const CODE_STALE = '验证码已失效，请重新获取';

const SMS_LABELS: Record<PendingTable, string> = { pay_card_bindings: '绑卡', recharges: '充值' };

/** Each request has its own SMS code, so a code pairs with exactly one request. */
function smsPurpose(table: PendingTable, id: number): SmsPurpose {
  return { name: `${table}:${id}`, label: SMS_LABELS[table] };
}

/**
 * Registers the request (through `insert`, given its code and expiry) and sends its SMS code to
 * `mobile`, together or not at all; returns the request's code for the client.
 */
export function startPending(
  { db, clock, log, client, user }: SignedInContext,
  table: PendingTable,
  mobile: string,
  insert: (code: string, now: number, expiresAt: number) => number,
): string {
  const now = clock.now();
  const code = newPendingCode();
  db.transaction(() => {
    const id = insert(code, now, now + CODE_LIFETIME_MS);
    sendCode(db, now, log, mobile, smsPurpose(table, id), { client, userId: user.id });
  })();
  return code;
}

/** The user's request of that code, when it is the newest, unused and alive. */
export function pendingOf<Row extends PendingRow>(
  { db, clock }: RequestContext,
  table: PendingTable,
  userId: number,
  uniqueCode: string,
  usedMessage: string,
): Row {
  if (uniqueCode === '') throw new Refusal(CODE_FIRST);
  const row = newestPending<Row>(db, table, userId);
  if (!row || row.code !== uniqueCode) throw new Refusal(CODE_STALE);
  if (row.used_at !== null) throw new Refusal(usedMessage);
  if (row.expires_at <= clock.now()) throw new Refusal(CODE_STALE);
  return row;
}

/** Uses up the request's SMS code; a wrong one counts against it. */
export function requireSmsCode(
  { db, clock }: RequestContext,
  table: PendingTable,
  row: PendingRow,
  smsCode: string,
): void {
  if (!consumeCode(db, clock.now(), row.mobile, smsPurpose(table, row.id), smsCode))
    throw new Refusal(CODE_INVALID);
}
