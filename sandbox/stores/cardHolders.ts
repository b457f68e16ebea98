// Who bound a card number, for payment or for withdrawal: one card has one holder, whichever
// way it was bound first.
import { cached, type SandboxDb } from '../database';

export type CardUse = 'payment' | 'withdrawal';

/** The identity numbers of the holders who bound the card, by what they bound it for. */
export type CardHolders = Partial<Record<CardUse, string>>;

export function cardHolders(db: SandboxDb, cardNumber: string): CardHolders {
  const rows = cached<[string, string], { use: CardUse; id_number: string }>(
    db,
    `SELECT 'payment' AS use, id_number FROM pay_cards WHERE card_number = ?
     UNION ALL
     SELECT 'withdrawal', u.id_number FROM withdrawal_cards c JOIN users u ON u.id = c.user_id
       WHERE c.card_number = ?`,
  ).all(cardNumber, cardNumber);
  return Object.fromEntries(rows.map((r) => [r.use, r.id_number]));
}
