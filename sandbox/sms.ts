// SMS verification codes. Nothing leaves the machine: each message goes to the outbox table
// (read by /dev/sms) and to the log.
import { randomInt } from 'node:crypto';
import { Refusal } from './api/refusal';
import { cached, type SandboxDb } from './database';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const RESEND_INTERVAL_MS = 60 * 1000;
export const MAX_FAILED_TRIES = 5;
export const SMS_SENT = '验证码已发送';
export const SMS_TOO_OFTEN = '验证码发送过于频繁，请稍后再试';
/** Codes one number receives per calendar day in China for its own use: sign-in, reset, recharge. */
export const MAX_CODES_PER_DAY = 10;
/**
 * Card-binding codes one number receives per day. Whoever binds a card types the card's number,
 * so these count apart and cannot use up the number's own codes.
 */
export const MAX_BINDING_CODES_PER_DAY = 5;
export const SMS_DAILY_LIMIT = '该手机号今日获取验证码次数已达上限，请明天再试';
/** The kind of the binding codes (`pay_card_bindings:<binding>`). */
export const BINDING_KIND = 'pay_card_bindings';

const DAY_MS = 24 * 60 * 60 * 1000;
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

export function startOfChinaDay(ms: number): number {
  return Math.floor((ms + CHINA_OFFSET_MS) / DAY_MS) * DAY_MS - CHINA_OFFSET_MS;
}

/**
 * What a code is for; a code only serves its own purpose. A request that waits for its own code
 * names it `<kind>:<request>` ("recharges:12"): the one-a-minute interval and the day's quota go
 * by the kind, whatever the request.
 */
export interface SmsPurpose {
  name: string;
  /** Named in the message text: "注册", "重置密码", … */
  label: string;
}

const kindOf = (purpose: string) => purpose.split(':', 1)[0]!;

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
): void {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const text = `您的${purpose.label}验证码为${code}，5分钟内有效，请勿告诉他人。`;
  db.transaction(() => {
    const kind = kindOf(purpose.name);
    const last = cached<[string, string, string], { created_at: number }>(
      db,
      'SELECT created_at FROM sms_codes WHERE phone = ? AND (purpose = ? OR purpose GLOB ?) ORDER BY id DESC LIMIT 1',
    ).get(phone, kind, `${kind}:*`);
    if (last && now - last.created_at < RESEND_INTERVAL_MS) throw new Refusal(SMS_TOO_OFTEN);
    const binding = kind === BINDING_KIND;
    const sentToday = cached<[string, number], { purpose: string }>(
      db,
      'SELECT purpose FROM sms_codes WHERE phone = ? AND created_at >= ?',
    )
      .all(phone, startOfChinaDay(now))
      .filter((sent) => (kindOf(sent.purpose) === BINDING_KIND) === binding).length;
    if (sentToday >= (binding ? MAX_BINDING_CODES_PER_DAY : MAX_CODES_PER_DAY))
      throw new Refusal(SMS_DAILY_LIMIT);
    cached(
      db,
      'INSERT INTO sms_codes (phone, purpose, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(phone, purpose.name, code, now, now + CODE_LIFETIME_MS);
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
