// Opening an account: the deposit and the prepaid fee leave the balance, each with its ledger
// row, and the account is created, all or nothing.
import type { SandboxDb } from '../../database';
import type { OfferTerms } from '../../stores/accountOffers';
import { insertAccount } from '../../stores/accounts';
import { MOVEMENT } from '../../stores/ledger';
import { pay } from './payment';
import type { ApplicationTerms, Product } from './products';

export interface Opening {
  userId: number;
  type: string;
  product: Product;
  offer: OfferTerms;
  terms: ApplicationTerms;
  at: number;
}

/** Returns the new account's id. Run inside the caller's transaction, it is part of it. */
export function openAccount(db: SandboxDb, o: Opening): number {
  return db.transaction(() => {
    const { id, tradeAccount } = insertAccount(db, {
      userId: o.userId,
      type: o.type,
      times: o.offer.times,
      beganAt: o.at,
      loanFen: o.terms.loanFen,
      depositFen: o.terms.depositFen,
      manageFeeFen: o.terms.feePerPeriodFen,
      feePeriodsPaid: o.product.prepaidPeriods,
      guardLineFen: o.terms.guardLineFen,
      closeLineFen: o.terms.closeLineFen,
    });
    pay(db, o.userId, o.terms.depositFen, MOVEMENT.deposit, o.at, tradeAccount);
    pay(db, o.userId, o.terms.prepaidFeeFen, MOVEMENT.managementFee, o.at, tradeAccount);
    return id;
  })();
}
