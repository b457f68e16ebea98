/*
 * Runs padText for each pad. Cleaning comes before the key test, so "1,2" becomes "12", while
 * ",100" has no digit before its comma, keeps it and is refused.
 */
import { describe, expect, it } from 'vitest';
import { padText, type Pad } from './padText';

describe('padText', () => {
  it.each<[Pad, string, string | null]>([
    ['decimal-pad', '12.5', '12.5'],
    ['decimal-pad', '１２．５', '12.5'],
    ['decimal-pad', '1,000.50', '1000.50'],
    ['decimal-pad', '-1', null],
    ['numeric', '-1.5', '-1.5'],
    ['numeric', '138 0013 8000', '13800138000'],
    ['number-pad', '600　519', '600519'],
    ['number-pad', '1,2', '12'],
    ['number-pad', ',100', null],
    ['number-pad', '12a', null],
    ['phone-pad', '+86 138', '+86138'],
    ['number-pad', '', ''],
  ])('%s takes %j as %j', (pad, text, taken) => {
    expect(padText(pad, text)).toBe(taken);
  });
});
