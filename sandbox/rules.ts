// Input rules of the account data, judged by the service whatever the client checked.
import { BankNameTable, ProvinceTable } from '../src/core/tables/BankTables';

const codePoints = (text: string) => [...text].length;

export function isMobileNumber(text: string): boolean {
  return /^1\d{10}$/.test(text);
}

/** Login passwords: 6 to 16 letters and digits. */
export function isLoginPassword(text: string): boolean {
  return /^[A-Za-z0-9]{6,16}$/.test(text);
}

/**
 * Control characters, line separators and the invisible format characters (zero-width ones,
 * bidirectional overrides that make stored text display other than it reads).
 */
export function hasHiddenCharacters(text: string): boolean {
  return /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(text);
}

/** 6 to 16 characters that can be typed and seen, not blanks alone. */
export function isDrawPassword(text: string): boolean {
  const length = codePoints(text);
  return length >= 6 && length <= 16 && !hasHiddenCharacters(text) && text.trim() !== '';
}

/**
 * Chinese characters and the middle dot of transcribed names (阿卜杜·热合曼), 2 to 20 in all;
 * a dot only stands between characters.
 */
export function isRealName(text: string): boolean {
  return /^[\p{Script=Han}·]{2,20}$/u.test(text) && /^\p{Script=Han}+(·\p{Script=Han}+)*$/u.test(text);
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK_CHARS = '10X98765432';

/** An 18-character resident identity number with a valid GB 11643 check character. */
export function isIdNumber(text: string): boolean {
  if (!/^\d{17}[\dX]$/.test(text)) return false;
  const sum = ID_WEIGHTS.reduce((acc, weight, i) => acc + weight * Number(text[i]), 0);
  return text[17] === ID_CHECK_CHARS[sum % 11];
}

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export function isBankCardNumber(text: string): boolean {
  return /^\d{16,19}$/.test(text) && passesLuhn(text);
}

export function isKnownBank(name: string): boolean {
  return BankNameTable.some((bank) => bank.name === name);
}

export function isKnownPlace(province: string, city: string): boolean {
  return ProvinceTable.some((p) => p.name === province && p.cities.includes(city));
}

export const BRANCH_MAX_LENGTH = 50;

/**
 * The branch as stored: trimmed, not empty, at most 50 characters, nothing hidden;
 * undefined when invalid.
 */
export function normalizeBranch(text: string): string | undefined {
  const branch = text.trim();
  const length = codePoints(branch);
  if (hasHiddenCharacters(branch)) return undefined;
  return length > 0 && length <= BRANCH_MAX_LENGTH ? branch : undefined;
}
