// Cards bound for protocol payment, and the bindings waiting for their SMS code.
import { randomInt } from 'node:crypto';
import type { PayCard } from '../../src/core/protocol/balance';
import { cached, type SandboxDb } from '../database';
import type { PendingRow } from './pending';

export interface CardHolder {
  cardNumber: string;
  mobile: string;
  idNumber: string;
  holder: string;
}

export interface BindingRow extends PendingRow {
  card_number: string;
  id_number: string;
  holder: string;
}

export interface PayCardRow {
  id: number;
  card_number: string;
  bank_name: string;
}

/** The first six and the last four digits, as card numbers are shown. */
function maskCardNumber(cardNumber: string): string {
  return cardNumber.slice(0, 6) + '*'.repeat(cardNumber.length - 10) + cardNumber.slice(-4);
}

/** The user's cards in binding order. */
export function payCards(db: SandboxDb, userId: number): PayCard[] {
  return cached<[number], { card_number: string; bank_name: string; bind_id: string }>(
    db,
    'SELECT card_number, bank_name, bind_id FROM pay_cards WHERE user_id = ? ORDER BY id',
  )
    .all(userId)
    .map((c) => ({ number: maskCardNumber(c.card_number), name: c.bank_name, bindId: c.bind_id }));
}

/** The user's own card of that protocol number. */
export function findPayCard(db: SandboxDb, userId: number, bindId: string): PayCardRow | undefined {
  return cached<[number, string], PayCardRow>(
    db,
    'SELECT id, card_number, bank_name FROM pay_cards WHERE user_id = ? AND bind_id = ?',
  ).get(userId, bindId);
}

export function payCardById(db: SandboxDb, id: number): PayCardRow | undefined {
  return cached<[number], PayCardRow>(
    db,
    'SELECT id, card_number, bank_name FROM pay_cards WHERE id = ?',
  ).get(id);
}

/** Binds the card under a fresh protocol number. */
export function addPayCard(
  db: SandboxDb,
  userId: number,
  card: CardHolder & { bankName: string },
  now: number,
): void {
  const bindId = Array.from({ length: 20 }, () => randomInt(0, 10)).join('');
  cached(
    db,
    `INSERT INTO pay_cards (user_id, card_number, bank_name, bind_id, mobile, id_number, holder, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, card.cardNumber, card.bankName, bindId, card.mobile, card.idNumber, card.holder, now);
}

export function insertBinding(
  db: SandboxDb,
  userId: number,
  card: CardHolder,
  code: string,
  now: number,
  expiresAt: number,
): number {
  const result = cached(
    db,
    `INSERT INTO pay_card_bindings
         (user_id, code, card_number, mobile, id_number, holder, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, code, card.cardNumber, card.mobile, card.idNumber, card.holder, now, expiresAt);
  return Number(result.lastInsertRowid);
}

/** How many bindings the user asked for since then, each of which sent a code. */
export function bindingsSince(db: SandboxDb, userId: number, since: number): number {
  return cached<[number, number], { n: number }>(
    db,
    'SELECT COUNT(*) AS n FROM pay_card_bindings WHERE user_id = ? AND created_at >= ?',
  ).get(userId, since)!.n;
}
