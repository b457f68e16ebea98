// Number and text formatting shared by every screen.
import Big from 'big.js';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A server time (ms since epoch) in local time: "YYYY.MM.D " or "YYYY.MM.D HH:mm:ss". A time no
 * date can hold reads as "", never as "NaN.NaN.NaN".
 */
export function formDate(time: number, mode: string): string {
  const d = new Date(time);
  if (Number.isNaN(d.getTime())) return '';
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

/**
 * A card as read: its bank and the last four digits of its number, however the number is masked
 * ("建设银行 尾号5677" for "621700*********5677"); a number without digits at its end as it is.
 */
export function spokenCard(bankName: string, cardNumber: string): string {
  const tail = /\d{1,4}$/.exec(cardNumber)?.[0];
  return `${bankName} ${tail === undefined ? cardNumber : `尾号${tail}`}`;
}

/** The leading decimal number of a text ("1.91" → 1.91, "4.0beta" → 4), or null. */
export function leadingDecimal(text: string): Big | null {
  const match = /^\s*([-+]?)(\d+(\.\d+)?|\.\d+)/.exec(text);
  // big.js refuses a leading "+", so only a minus is passed on.
  return match ? new Big((match[1] === '-' ? '-' : '') + match[2]) : null;
}

/** What the protocol may send for a number: a JSON number, a text, or nothing. */
export type Received = number | string | null | undefined;

/**
 * A number as received, as a decimal: a finite JSON number, or a text that reads whole as a
 * decimal number (blanks around it allowed); null for anything else. Never throws.
 */
export function readDecimal(value: unknown): Big | null {
  if (value instanceof Big) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  if (typeof value !== 'string') return null;
  const match = /^\s*([-+]?)(\d+(\.\d*)?|\.\d+)\s*$/.exec(value);
  return match ? new Big((match[1] === '-' ? '-' : '') + match[2]) : null;
}

/**
 * A number as received, read from its start: a finite JSON number, or the decimal a text begins
 * with ("4.0beta" → 4, 4 → 4); null for anything else. Never throws.
 */
export function readLeadingDecimal(value: unknown): Big | null {
  return typeof value === 'string' ? leadingDecimal(value) : readDecimal(value);
}

/** A number as received, with 0 standing in for what does not read as one. */
export function decimalOrZero(value: unknown): Big {
  return readDecimal(value) ?? new Big(0);
}

/** The digits a typed text starts with ("120元" → "120", "abc" → ""). */
export function leadingDigits(text: string): string {
  return /^\d*/.exec(text)![0];
}

/** The whole number a text starts with, a leading minus allowed ("-7股" → -7, "12.9" → 12), or null. */
export function leadingInteger(text: string): Big | null {
  const match = /^\s*(-?\d+)/.exec(text);
  return match ? new Big(match[1]!) : null;
}

/**
 * Rounded to `decimals` places, halves away from zero, written with exactly that many places
 * (1.005 → "1.01", -2.5 → "-3" with none). A value that does not read as a number is shown as
 * received.
 */
export function roundedText(value: unknown, decimals: number): string {
  const decimal = readDecimal(value);
  if (decimal === null) return receivedText(value);
  return decimal.round(decimals, Big.roundHalfUp).toFixed(decimals);
}

/**
 * The server's value in its own text form: a number in its shortest decimal form, a text as is.
 * Anything else (a non-finite number, an object) reads as "": no junk reaches the screen.
 */
export function receivedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Big) return value.toFixed();
  return typeof value === 'number' && Number.isFinite(value) ? new Big(value).toFixed() : '';
}
