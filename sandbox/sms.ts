// SMS verification codes. Nothing leaves the machine: each message goes to the outbox table
// (read by /dev/sms) and to the log.
import { randomInt } from 'node:crypto';
import { Refusal } from './api/refusal';
import { cached, type SandboxDb } from './database';
import { signedInFrom } from './stores/signInAddresses';
import { getUser } from './stores/users';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const RESEND_INTERVAL_MS = 60 * 1000;
export const MAX_FAILED_TRIES = 5;
export const SMS_SENT = '验证码已发送';
export const SMS_TOO_OFTEN = '验证码发送过于频繁，请稍后再试';
export const SMS_DAILY_LIMIT = '该手机号今日获取验证码次数已达上限，请明天再试';
/**
 * Codes anyone may ask for a number (registration, reset): one client address gets this many a
 * day for one number, so that a stranger cannot spend all of them…
 */
export const MAX_CODES_PER_ADDRESS = 5;
/** …and all the addresses the number never signed in from together get this many. */
export const MAX_CODES_PER_DAY = 10;
/** Recharge codes, which only the signed-in owner can ask for, count apart from those. */
export const MAX_OWN_CODES_PER_DAY = 10;
/**
 * Card-binding codes one binding user asks per number and day: to the user's own mobile, and to
 * a number typed for the card (someone else's, maybe), which never spends the codes of the number's
 * own user.
 */
export const MAX_BINDING_CODES_TO_OWN_NUMBER = 5;
export const MAX_BINDING_CODES_TO_OTHER_NUMBER = 3;
/** The kind of the binding codes (`pay_card_bindings:<binding>`). */
export const BINDING_KIND = 'pay_card_bindings';
const RECHARGE_KIND = 'recharges';

const DAY_MS = 24 * 60 * 60 * 1000;
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

export function startOfChinaDay(ms: number): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS;
}

/**
 * What a code is for; a code only serves its own purpose. A request that waits for its own code
 * names it `<kind>:<request>` ("recharges:12"): the one-a-minute interval (per asking address) and
 * the day's quota go by the kind, whatever the request.
 */
export interface SmsPurpose {
  name: string;
  /** Named in the message text: "注册", "重置密码", … */
  label: string;
}

const kindOf = (purpose: string) => purpose.split(':', 1)[0]!;

/** Who asks for a code: the client address and, for a request of a signed-in user, the user. */
export interface SmsAsker {
  client: string;
  userId?: number;
}

interface SentRow {
  purpose: string;
  client: string;
  user_id: number | null;
}

/** Codes counted together against a number's day: those anyone may ask, recharges, bindings. */
type CodeGroup = 'anyone' | 'recharge' | 'binding';
const groupOf = (kind: string): CodeGroup =>
  kind === RECHARGE_KIND ? 'recharge' : kind === BINDING_KIND ? 'binding' : 'anyone';

/** Whether the day's codes of the number leave room for one more of the group for this asker. */
function withinDailyQuota(
  db: SandboxDb,
  now: number,
  phone: string,
  group: CodeGroup,
  asker: SmsAsker,
): boolean {
  const today = cached<[string, number], SentRow>(
    db,
    'SELECT purpose, client, user_id FROM sms_codes WHERE phone = ? AND created_at >= ?',
  )
    .all(phone, startOfChinaDay(now))
    .filter((sent) => groupOf(kindOf(sent.purpose)) === group);
  switch (group) {
    case 'recharge':
      return today.length < MAX_OWN_CODES_PER_DAY;
    case 'binding': {
      const own = asker.userId !== undefined && getUser(db, asker.userId).phone === phone;
      const asked = today.filter((sent) => sent.user_id === asker.userId).length;
      return asked < (own ? MAX_BINDING_CODES_TO_OWN_NUMBER : MAX_BINDING_CODES_TO_OTHER_NUMBER);
    }
    case 'anyone':
      if (today.filter((sent) => sent.client === asker.client).length >= MAX_CODES_PER_ADDRESS) return false;
      // The number's owner, at an address it signed in from, is not held back by strangers elsewhere.
      return today.length < MAX_CODES_PER_DAY || signedInFrom(db, phone, asker.client);
  }
}

export interface OutboxMessage {
  code: string;
  purpose: string;
  text: string;
  createdAt: number;
}

export function sendCode(
  db: SandboxDb,
  now: number,
  log: (line: string) => void,
  phone: string,
  purpose: SmsPurpose,
  asker: SmsAsker,
): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const text = `您的${purpose.label}验证码为${code}，5分钟内有效，请勿告诉他人。`;
  db.transaction(() => {
    const kind = kindOf(purpose.name);
    // One code a minute per kind to each asker.
    const last = cached<[string, string, string, string], { created_at: number }>(
      db,
      `SELECT created_at FROM sms_codes WHERE phone = ? AND (purpose = ? OR purpose GLOB ?) AND client = ?
         ORDER BY id DESC LIMIT 1`,
    ).get(phone, kind, `${kind}:*`, asker.client);
    if (last && now - last.created_at < RESEND_INTERVAL_MS) throw new Refusal(SMS_TOO_OFTEN);
    if (!withinDailyQuota(db, now, phone, groupOf(kind), asker)) throw new Refusal(SMS_DAILY_LIMIT);
    cached(
      db,
      `INSERT INTO sms_codes (phone, purpose, code, created_at, expires_at, client, user_id)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(phone, purpose.name, code, now, now + CODE_LIFETIME_MS, asker.client, asker.userId ?? null);
    cached(db, 'INSERT INTO sms_outbox (phone, purpose, code, text, created_at) VALUES (?, ?, ?, ?, ?)').run(
      phone,
      purpose.name,
      code,
      text,
      now,
    );
  })();
  log(`[sms] ${phone} ${purpose.name} ${code}`);
}

/**
 * Uses up the newest code of the number for the purpose when `code` matches it and it is
 * still alive; a wrong guess counts against it. Returns whether the code was accepted.
 */
export function consumeCode(
  db: SandboxDb,
  now: number,
  phone: string,
  purpose: SmsPurpose,
  code: string,
): boolean {
  return db.transaction(() => {
    const row = cached<
      [string, string],
      { id: number; code: string; expires_at: number; failed_tries: number; used_at: number | null }
    >(
      db,
      'SELECT id, code, expires_at, failed_tries, used_at FROM sms_codes WHERE phone = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
    ).get(phone, purpose.name);
    if (!row || row.used_at !== null || row.expires_at <= now || row.failed_tries >= MAX_FAILED_TRIES)
      return false;
    if (row.code !== code) {
      cached(db, 'UPDATE sms_codes SET failed_tries = failed_tries + 1 WHERE id = ?').run(row.id);
      return false;
    }
    cached(db, 'UPDATE sms_codes SET used_at = ? WHERE id = ?').run(now, row.id);
    return true;
  })();
}

/** The messages sent to a number, newest first. */
export function outboxFor(db: SandboxDb, phone: string): OutboxMessage[] {
  return cached<[string], OutboxMessage>(
    db,
    'SELECT code, purpose, text, created_at AS createdAt FROM sms_outbox WHERE phone = ? ORDER BY id DESC',
  ).all(phone);
}
