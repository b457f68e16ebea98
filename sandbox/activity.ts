// The latest instant the database holds a record of (a wrong password and a move of the clock
// included). A restart's clock never starts before it,
// so that nothing recorded (a purchase, a fee, an account's start or end) lies in the clock's
// future: T+1, fee periods and the ledger's order all read the clock against these records.
import type { SandboxDb } from './database';

export const RECORDED_AT: readonly (readonly [table: string, column: string])[] = [
  ['users', 'created_at'],
  ['sessions', 'created_at'],
  ['sign_in_addresses', 'signed_in_at'],
  ['sms_codes', 'created_at'],
  ['sms_codes', 'used_at'],
  ['sms_outbox', 'created_at'],
  ['secret_failures', 'failed_at'],
  ['clock_moves', 'from_at'],
  ['clock_moves', 'to_at'],
  ['ledger', 'created_at'],
  ['pay_cards', 'created_at'],
  ['pay_card_bindings', 'created_at'],
  ['pay_card_bindings', 'used_at'],
  ['draw_password_guard', 'failed_at'],
  ['withdrawal_cards', 'created_at'],
  ['recharges', 'created_at'],
  ['recharges', 'used_at'],
  ['coupons', 'created_at'],
  ['coupons', 'used_at'],
  ['margin_accounts', 'began_at'],
  ['margin_accounts', 'ended_at'],
  ['stock_orders', 'placed_at'],
  ['stock_orders', 'closed_at'],
  ['stock_deals', 'dealt_at'],
  ['trade_watch', 'checked_at'],
  ['trade_seeded', 'at'],
];

// Names from the table above only: nothing from outside reaches this text.
const LATEST_SQL = `SELECT MAX(at) AS at FROM (${RECORDED_AT.map(
  ([table, column]) => `SELECT MAX(${column}) AS at FROM ${table}`,
).join(' UNION ALL ')})`;

export function latestActivity(db: SandboxDb): number | undefined {
  return db.prepare<[], { at: number | null }>(LATEST_SQL).get()!.at ?? undefined;
}
