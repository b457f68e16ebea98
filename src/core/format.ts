// Number and text formatting shared by every screen.
import Big from 'big.js';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A server time (ms since epoch) in local time: "YYYY.MM.D " or "YYYY.MM.D HH:mm:ss". */
export function formDate(time: number, mode: string): string {
  const d = new Date(time);
  const date = `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${d.getDate()} `;
  if (mode === 'date') return date;
  if (mode === 'time') return `${date}${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
  return '';
}

/** Masks all but the first keepFirst and last keepLast characters; a shorter text is all stars. */
export function hideText(text: string, keepFirst: number, keepLast: number): string {
  const chars = [...text];
  const hidden = chars.length - keepFirst - keepLast;
  if (hidden < 0) return '*'.repeat(chars.length);
  return (
    chars.slice(0, keepFirst).join('') + '*'.repeat(hidden) + chars.slice(chars.length - keepLast).join('')
  );
}

/** The leading decimal number of a text ("1.91" → 1.91, "4.0beta" → 4), or null. */
export function leadingDecimal(text: string): Big | null {
  const match = /^\s*([-+]?)(\d+(\.\d+)?|\.\d+)/.exec(text);
  // big.js refuses a leading "+", so only a minus is passed on.
  return match ? new Big((match[1] === '-' ? '-' : '') + match[2]) : null;
}

/** Rounds half away from zero on the number's own decimal text: 1.005 → "1.01". */
export function fixed(value: number | string, decimals: number): string {
  return new Big(value).round(decimals, Big.roundHalfUp).toFixed(decimals);
}
