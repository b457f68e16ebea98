import type { BankBindInfo } from '../../src/core/protocol/user';
import { cached, type SandboxDb } from '../database';

export interface NewWithdrawalCard {
  cardNumber: string;
  bankName: string;
  branch: string;
  province: string;
  city: string;
}

/** The user's cards in binding order. */
export function withdrawalCards(db: SandboxDb, userId: number): BankBindInfo[] {
  // The alias gives the column the field name of BankBindInfo, so rows are returned unmapped, with
  // the card number in full.
  return cached<[number], BankBindInfo>(
    db,
    'SELECT bank_name, card_number AS bank_num FROM withdrawal_cards WHERE user_id = ? ORDER BY id',
  ).all(userId);
}

export function bindCard(db: SandboxDb, userId: number, card: NewWithdrawalCard, now: number): void {
  cached(
    db,
    `INSERT INTO withdrawal_cards (user_id, card_number, bank_name, branch, province, city, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(userId, card.cardNumber, card.bankName, card.branch, card.province, card.city, now);
}
