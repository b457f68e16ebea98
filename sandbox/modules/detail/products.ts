// The terms of an application, worked out from the products' one table exactly as the
// application page shows them, so the service charges what the user was shown.
import Big from 'big.js';
import {
  accountLines,
  periodFee,
  prepaidFee,
  riskDeposit,
  type Product,
} from '../../../src/core/tables/products';
import type { OfferTerms } from '../../stores/accountOffers';

export { PRODUCTS, productOf, type FeeUnit, type Product } from '../../../src/core/tables/products';

/** What an application costs and sets up; money in fen. */
export interface ApplicationTerms {
  loanFen: number;
  depositFen: number;
  /** Total trading funds: loan plus deposit. */
  allTradeFen: number;
  /** The fee of one unit period. */
  feePerPeriodFen: number;
  /** The whole yuan of the prepaid periods' fee; charged with the deposit. */
  prepaidFeeFen: number;
  /** Points credited: one per yuan of the prepaid fee. */
  points: number;
  guardLineFen: number;
  closeLineFen: number;
}

const toFen = (yuan: Big) => yuan.times(100).round(0, Big.roundHalfUp).toNumber();

export function applicationTerms(product: Product, amountYuan: number, offer: OfferTerms): ApplicationTerms {
  if (product.linesByMultiple && !product.linesByMultiple[offer.times])
    throw new Error(`No lines for the multiple ${offer.times}`);
  const amount = new Big(amountYuan);
  const rate = new Big(offer.manageFee);
  const deposit = riskDeposit(amount, offer.times);
  const prepaid = prepaidFee(product, amount, rate);
  const lines = accountLines(product, {
    amount,
    deposit,
    multiple: offer.times,
    warnFactor: new Big(offer.warnLine),
    closeFactor: new Big(offer.pingLine),
  });
  return {
    loanFen: toFen(amount),
    depositFen: toFen(deposit),
    allTradeFen: toFen(amount.plus(deposit)),
    feePerPeriodFen: toFen(periodFee(product, amount, rate)),
    prepaidFeeFen: toFen(prepaid),
    points: prepaid.toNumber(),
    guardLineFen: toFen(lines.warn),
    closeLineFen: toFen(lines.close),
  };
}
