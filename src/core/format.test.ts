/*
 * Pins the text formatters and number readers of the format module with tables of inputs and
 * expected texts. Decimals are compared by their text, and a reader's null is kept as null, so "no
 * number found" cannot pass for zero. The date cases depend on the time zone of the process: the
 * suite expects Asia/Shanghai, and one case starts a second process to see another zone.
 */
import { describe, expect, it } from 'vitest';
import Big from 'big.js';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import {
  decimalOrZero,
  formDate,
  hideText,
  spokenCard,
  leadingDecimal,
  leadingDigits,
  leadingInteger,
  readDecimal,
  readLeadingDecimal,
  receivedText,
  roundedText,
} from './format';

/**
 * An absolute path, because the inline script run in the child process below has no file of its
 * own next to the module from which a relative import could resolve.
 */
const FORMAT_MODULE = fileURLToPath(new URL('./format.ts', import.meta.url));

// Local times in the test zone (Asia/Shanghai), built from their parts.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();

// The month is padded but the day is not, and the date form keeps its trailing blank. Modes match
// by exact case, so 'Date' gives "". 1e300 is beyond what a Date can hold and reads like NaN.
describe('formDate', () => {
  it.each([
    [local(2026, 3, 5, 9, 4, 7), 'date', '2026.03.5 '],
    [local(2026, 3, 5, 9, 4, 7), 'time', '2026.03.5 09:04:07'],
    [local(2026, 12, 25, 18, 30, 0), 'time', '2026.12.25 18:30:00'],
    [local(2027, 1, 1), 'date', '2027.01.1 '],
    [local(2027, 1, 1), 'time', '2027.01.1 00:00:00'],
    [local(2026, 3, 5), 'Date', ''],
    [local(2026, 3, 5), '', ''],
    [Number.NaN, 'time', ''],
    [1e300, 'date', ''],
  ])('%s in mode %j reads %j', (time, mode, text) => {
    expect(formDate(time, mode)).toBe(text);
  });

  it('uses the local zone: 16:00 UTC is already the next day in Shanghai', () => {
    // Checked first, so a run in the wrong zone fails here with a plain reason instead of as a
    // puzzling date mismatch.
    expect(process.env.TZ).toBe('Asia/Shanghai');
    expect(formDate(Date.UTC(2026, 11, 31, 16, 0, 0), 'time')).toBe('2027.01.1 00:00:00');
  });

  it("reads the device's own zone, not Shanghai's: the same instant on a phone in New York", () => {
    // The zone is fixed when a process starts, so the other zone needs a process of its own.
    const script = `import { formDate } from ${JSON.stringify(FORMAT_MODULE)};
      process.stdout.write(formDate(${Date.UTC(2026, 11, 31, 16, 0, 0)}, 'time'));`;
    // The call waits for the child and returns what it printed. The tsx loader lets it import
    // TypeScript, and TZ comes after the spread so that it overrides the zone inherited from this
    // process.
    const shown = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
      env: { ...process.env, TZ: 'America/New_York' },
      encoding: 'utf8',
    });
    // New York is five hours behind UTC in December: 16:00 becomes 11:00 on the same day, while
    // Shanghai is already in the new year.
    expect(shown).toBe('2026.12.31 11:00:00');
  });
});

describe('spokenCard', () => {
  it.each([
    // Masked by the server, or by the client: the last four digits either way.
    ['建设银行', '621700*********5677', '建设银行 尾号5677'],
    ['工商银行', '***************0128', '工商银行 尾号0128'],
    ['工商银行', '6222021234567890128', '工商银行 尾号0128'],
    ['农业银行', '**12', '农业银行 尾号12'],
    // Nothing to say the digits of: the number as it stands.
    ['招商银行', '', '招商银行 '],
    ['招商银行', '6222-XXXX', '招商银行 6222-XXXX'],
  ])('%s %s reads "%s"', (bank, number, spoken) => {
    expect(spokenCard(bank, number)).toBe(spoken);
  });
});

// The stars fill what is left between the kept ends: 11 characters less 3 and 4 leave 4. With
// '1234' nothing is left, so the text stays readable; with '123' the rest is negative and
// everything is masked.
describe('hideText', () => {
  it.each([
    ['13800138000', 3, 4, '138****8000'],
    ['6222021234567890128', 0, 4, '***************0128'],
    ['1234', 0, 4, '1234'],
    ['abcdef', 0, 0, '******'],
    // Shorter than what is kept: all stars rather than a throw or a leak of the text.
    ['123', 3, 4, '***'],
    ['', 3, 4, ''],
  ])('hideText(%j, %i, %i) is %j', (text, first, last, masked) => {
    expect(hideText(text, first, last)).toBe(masked);
  });
});

describe('leadingDecimal', () => {
  it.each([
    ['1.91', '1.91'],
    ['4.0', '4'],
    ['1.10', '1.1'],
    ['2beta', '2'],
    ['+3.5', '3.5'],
    ['-1.2x', '-1.2'],
    ['.5', '0.5'],
  ])('reads %j as %s', (text, value) => {
    expect(leadingDecimal(text)?.toString()).toBe(value);
  });

  // The pattern needs at least one digit, so a lone point or sign is no number, and it does not
  // skip letters to find one later.
  it.each(['', 'v1.0', 'abc', '.', '-'])('finds no number in %j', (text) => {
    expect(leadingDecimal(text)).toBeNull();
  });
});

// The double 1.005 lies slightly below its written value, so float rounding would give 1.00. Big
// takes the number by its shortest decimal text, which makes it an exact half that rounds away
// from zero.
describe('roundedText', () => {
  it.each([
    [1.005, 2, '1.01'],
    ['1.005', 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [2.45, 1, '2.5'],
    [0.5, 0, '1'],
    [-0.5, 0, '-1'],
    [1234.5, 2, '1234.50'],
  ])('roundedText(%j, %i) is %j', (value, decimals, text) => {
    expect(roundedText(value, decimals)).toBe(text);
  });
});

describe('readers of numbers as received', () => {
  it.each<[unknown, string | null]>([
    [15, '15'],
    [0.1, '0.1'],
    ['  -2.50 ', '-2.5'],
    ['+3', '3'],
    ['.5', '0.5'],
    ['7.', '7'],
    ['', null],
    ['  ', null],
    ['12abc', null],
    ['1e3', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [{}, null],
  ])('readDecimal(%j) is %j, never a throw', (value, expected) => {
    // The optional chain yields undefined when nothing was read; `?? null` turns that into the
    // null the table uses.
    expect(readDecimal(value)?.toString() ?? null).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    [4, '4'],
    [1.5, '1.5'],
    ['4.0beta', '4'],
    [' 1.91', '1.91'],
    ['v2', null],
    [null, null],
    [Number.NaN, null],
    [{}, null],
  ])('readLeadingDecimal(%j) is %j, never a throw', (value, expected) => {
    // Unlike readDecimal, which refuses '12abc' whole, this reader takes the number in front and
    // ignores the rest of the text.
    expect(readLeadingDecimal(value)?.toString() ?? null).toBe(expected);
  });

  it('decimalOrZero stands 0 in for what does not read', () => {
    expect(decimalOrZero('x').toString()).toBe('0');
    expect(decimalOrZero('4.2').toString()).toBe('4.2');
  });

  it.each([
    ['120元', '120'],
    ['0012', '0012'],
    ['abc', ''],
    ['', ''],
    [' 5', ''],
    ['3.9', '3'],
  ])('leadingDigits(%j) is %j', (text, digits) => {
    // The digits come back as text, so '0012' keeps its zeros. A leading blank already ends the
    // match here, whereas leadingInteger skips it.
    expect(leadingDigits(text)).toBe(digits);
  });

  it.each([
    ['-7', '-7'],
    ['1200股', '1200'],
    ['12.9', '12'],
    [' 300', '300'],
    ['-', null],
    ['+5', null],
    ['', null],
  ])('leadingInteger(%j) is %j', (text, value) => {
    expect(leadingInteger(text)?.toString() ?? null).toBe(value);
  });

  it('rounds sums without float noise and shows what is not a number as received', () => {
    // In floats 0.1 + 0.2 is 0.30000000000000004; added as decimals it is exactly 0.3.
    expect(roundedText(new Big(0.1).plus(0.2), 2)).toBe('0.30');
    expect(roundedText('-', 2)).toBe('-');
    expect(roundedText(null, 2)).toBe('');
    expect(roundedText(Number.NaN, 2)).toBe('');
    expect(roundedText({ v: 1 }, 2)).toBe('');
  });

  // Texts pass through untouched, trailing zero included. Small numbers are written out in full,
  // where String(1e-7) would show an exponent.
  it.each<[unknown, string]>([
    [500, '500'],
    [0.1, '0.1'],
    ['12.50', '12.50'],
    [new Big('1e-7'), '0.0000001'],
    [1e-7, '0.0000001'],
    [null, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    [{ text: '错' }, ''],
    [undefined, ''],
  ])('receivedText(%j) is %j', (value, text) => {
    expect(receivedText(value)).toBe(text);
  });
});
