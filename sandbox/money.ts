// Money is kept in integer fen; the protocol speaks yuan.
import Big from 'big.js';

export function fenToYuan(fen: number): number {
  return new Big(fen).div(100).toNumber();
}

/** Yuan (a decimal text or number with at most two decimals) to fen. */
export function yuanToFen(yuan: string | number): number {
  const fen = new Big(yuan).times(100);
  if (!fen.eq(fen.round(0))) throw new RangeError(`More than two decimals: ${yuan}`);
  return fen.toNumber();
}
