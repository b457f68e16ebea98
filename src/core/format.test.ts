import { describe, expect, it } from 'vitest';
import { fixed, formDate, hideText, leadingDecimal } from './format';

// Local times in the test zone (Asia/Shanghai), built from their parts.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();

describe('formDate', () => {
  it.each([
    [local(2026, 3, 5, 9, 4, 7), 'date', '2026.03.5 '],
    [local(2026, 3, 5, 9, 4, 7), 'time', '2026.03.5 09:04:07'],
    [local(2026, 12, 25, 18, 30, 0), 'time', '2026.12.25 18:30:00'],
    [local(2027, 1, 1), 'date', '2027.01.1 '],
    [local(2027, 1, 1), 'time', '2027.01.1 00:00:00'],
    [local(2026, 3, 5), 'Date', ''],
    [local(2026, 3, 5), '', ''],
  ])('%s in mode %j reads %j', (time, mode, text) => {
    expect(formDate(time, mode)).toBe(text);
  });

  it('uses the local zone: 16:00 UTC is already the next day in Shanghai', () => {
    expect(process.env.TZ).toBe('Asia/Shanghai');
    expect(formDate(Date.UTC(2026, 11, 31, 16, 0, 0), 'time')).toBe('2027.01.1 00:00:00');
  });
});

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

  it.each(['', 'v1.0', 'abc', '.', '-'])('finds no number in %j', (text) => {
    expect(leadingDecimal(text)).toBeNull();
  });
});

describe('fixed', () => {
  it.each([
    [1.005, 2, '1.01'],
    ['1.005', 2, '1.01'],
    [-1.005, 2, '-1.01'],
    [2.45, 1, '2.5'],
    [0.5, 0, '1'],
    [-0.5, 0, '-1'],
    [1234.5, 2, '1234.50'],
  ])('fixed(%j, %i) is %j', (value, decimals, text) => {
    expect(fixed(value, decimals)).toBe(text);
  });
});
