/*
 * Checks which texts a number pad field accepts. padText judges a whole text, while padEdit judges
 * only what a change put in and joins it to the parts that stayed. In both tables null means
 * refused, whereas "" is an accepted empty text.
 */
import { describe, expect, it } from 'vitest';
import { padEdit, padText, type Pad } from './padText';

// In '1,000,5' the first comma goes, having exactly three digits after it, but the second stays
// and the pad refuses it.
describe('padText', () => {
  it.each<[Pad, string, string | null]>([
    ['decimal-pad', '12.5', '12.5'],
    ['decimal-pad', '１２．５', '12.5'],
    ['decimal-pad', '1,000.50', '1000.50'],
    ['decimal-pad', '１，０００', '1000'],
    ['decimal-pad', '-1', null],
    ['numeric', '-1.5', '-1.5'],
    ['numeric', '12,345,678', '12345678'],
    ['numeric', '138 0013 8000', '13800138000'],
    ['number-pad', '600　519', '600519'],
    // A comma that does not group thousands is a decimal comma or a slip: refused, never dropped.
    ['numeric', '1,5', null],
    ['numeric', '1,50', null],
    ['numeric', '1,0000', null],
    ['numeric', '1,000,5', null],
    ['number-pad', '1,2', null],
    ['number-pad', ',100', null],
    ['number-pad', '100,', null],
    ['number-pad', '12a', null],
    ['numeric', '1e3', null],
    ['phone-pad', '+86 138', '+86138'],
    ['number-pad', '', ''],
  ])('%s takes %j as %j', (pad, text, taken) => {
    expect(padText(pad, text)).toBe(taken);
  });
});

// From '5' to '51,000' the kept head is '5' and the inserted part '1,000', which is taken as
// '1000' and gives '51000'. A deletion inserts nothing, so it passes whatever the remaining text
// holds.
describe('padEdit', () => {
  it.each<[string, Pad, string, string, string | null]>([
    ['a backspace after a minus the pad lacks', 'decimal-pad', '-0.01', '-0.0', '-0.0'],
    ['a digit typed after it', 'decimal-pad', '-0.0', '-0.05', '-0.05'],
    ['a digit typed before it', 'decimal-pad', '-0.01', '1-0.01', '1-0.01'],
    ['the whole text selected and typed over', 'decimal-pad', '-0.01', '9', '9'],
    ['the whole text cut', 'decimal-pad', '-0.01', '', ''],
    ['a minus typed on a pad without one', 'decimal-pad', '0.01', '-0.01', null],
    ['a paste with thousands into a text', 'numeric', '5', '51,000', '51000'],
    ['a decimal comma pasted', 'numeric', '', '1,5', null],
    ['a full-width digit typed', 'number-pad', '10', '10０', '100'],
    ['blanks pasted round a number', 'number-pad', '', ' 100 ', '100'],
    ['a letter typed into an identity-like number', 'number-pad', '1234', '1234X', null],
  ])('%s: %j to %j takes %j', (_name, pad, shown, text, taken) => {
    expect(padEdit(pad, shown, text)).toBe(taken);
  });
});
