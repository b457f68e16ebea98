// How the module names a card. The bank comes from the first six digits (the BIN), for the
// pay-card list. The sandbox
// knows a few common ones; a payment gateway would know them all.
const ISSUERS: Readonly<Record<string, string>> = {
  '622202': '工商银行',
  '622208': '工商银行',
  '621700': '建设银行',
  '622700': '建设银行',
  '622848': '农业银行',
  '621661': '中国银行',
  '622262': '交通银行',
  '622588': '招商银行',
  '621799': '中国邮政储蓄银行',
};

export const UNKNOWN_ISSUER = '银行卡';

export function issuerOf(cardNumber: string): string {
  return ISSUERS[cardNumber.slice(0, 6)] ?? UNKNOWN_ISSUER;
}

/** "工商银行 尾号5670", as the ledger notes a card. */
export function cardLabel(bankName: string, cardNumber: string): string {
  return `${bankName} 尾号${cardNumber.slice(-4)}`;
}
