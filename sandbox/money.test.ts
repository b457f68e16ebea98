/*
 * Checks the conversions between yuan and integer fen, and the percentage texts, against fixed
 * cases and against big.js. Tables of accepted and refused amounts drive parseYuan. The integer
 * arithmetic is compared with decimal arithmetic over wide ranges, since a rounding slip could
 * show at only a few values.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { Refusal } from './api/refusal';
import { fenToYuan, fenToYuanText, parseYuan, percentText, yuanToFen, type YuanRule } from './money';

const RECHARGE: YuanRule = { min: '100', max: '1000000', label: '充值金额' };
/**
 * With no decimals allowed even 100.0 is refused, because parseYuan counts the digits after the
 * point and not their value.
 */
const WHOLE: YuanRule = { min: '1', max: '50000', places: 0, label: '提现金额' };

function refusalOf(text: string, rule: YuanRule): string {
  try {
    parseYuan(text, rule);
  } catch (error) {
    // An error of another kind fails here instead of passing for a refusal.
    expect(error).toBeInstanceOf(Refusal);
    return (error as Refusal).message;
  }
  // Stands after the try: inside it, the catch would take this error and report a wrong type
  // instead of the accepted text.
  throw new Error(`${text} was accepted`);
}

describe('parseYuan', () => {
  it.each<[string, YuanRule, number]>([
    ['100', RECHARGE, 10000],
    ['100.5', RECHARGE, 10050],
    ['100.05', RECHARGE, 10005],
    ['0100.10', RECHARGE, 10010],
    ['1000000', RECHARGE, 100000000],
    ['1000000.00', RECHARGE, 100000000],
    // Binary floats would make 4.35 * 100 = 434.99999999999994.
    ['4.35', { min: '0.01', max: '10' }, 435],
    ['1', WHOLE, 100],
    ['50000', WHOLE, 5000000],
  ])('%s is %i fen', (text, rule, fen) => {
    expect(parseYuan(text, rule)).toBe(fen);
  });

  it.each<[string, YuanRule, string]>([
    ['', RECHARGE, '请输入正确的充值金额'],
    [' 100', RECHARGE, '请输入正确的充值金额'],
    ['100.', RECHARGE, '请输入正确的充值金额'],
    ['.5', RECHARGE, '请输入正确的充值金额'],
    ['-100', RECHARGE, '请输入正确的充值金额'],
    ['+100', RECHARGE, '请输入正确的充值金额'],
    ['1e3', RECHARGE, '请输入正确的充值金额'],
    ['Infinity', RECHARGE, '请输入正确的充值金额'],
    ['１００', RECHARGE, '请输入正确的充值金额'],
    ['100,5', RECHARGE, '请输入正确的充值金额'],
    ['100.001', RECHARGE, '充值金额最多两位小数'],
    ['99.99', RECHARGE, '充值金额不能少于100元'],
    ['0', RECHARGE, '充值金额不能少于100元'],
    ['1000000.01', RECHARGE, '充值金额不能超过1000000元'],
    ['9'.repeat(4000), RECHARGE, '充值金额不能超过1000000元'],
    ['0', WHOLE, '提现金额不能少于1元'],
    ['100.5', WHOLE, '提现金额须为整数'],
    ['100.0', WHOLE, '提现金额须为整数'],
    ['50001', WHOLE, '提现金额不能超过50000元'],
    ['abc', { min: '1', max: '2' }, '请输入正确的金额'],
  ])('%j is refused: %s', (text, rule, message) => {
    expect(refusalOf(text, rule)).toBe(message);
  });
});

describe('fixed amounts of the code', () => {
  it('convert both ways without float noise', () => {
    expect(yuanToFen('100000.00')).toBe(10000000);
    expect(yuanToFen('0.07')).toBe(7);
    expect(fenToYuan(7)).toBe(0.07);
    expect(fenToYuan(-5050)).toBe(-50.5);
  });

  it('agree with the decimal arithmetic for every fen to two thousand yuan either side and some large ones', () => {
    // The first two are the safe integers furthest from zero, so they still take the path without
    // Big.
    const large = [2 ** 53 - 1, -(2 ** 53 - 1), 123456789012345, -99999999999999];
    // Runs from -200000 to 200000 fen with zero included, hence the odd length.
    const fens = [...Array.from({ length: 400_001 }, (_, i) => i - 200_000), ...large];
    const exact = (fen: number) => new Big(fen).div(100);
    expect(fens.filter((fen) => fenToYuan(fen) !== exact(fen).toNumber())).toEqual([]);
    expect(fens.filter((fen) => fenToYuanText(fen) !== exact(fen).toFixed(2))).toEqual([]);
    // Negative zero gets no sign. The other two go through Big: 1234.5 fen is 12.345 yuan and
    // gives 12.35, and 1005 fen to one place turns 10.05 into 10.1.
    expect([fenToYuanText(-0), fenToYuanText(1234.5), fenToYuanText(1005, 1)]).toEqual([
      '0.00',
      '12.35',
      '10.1',
    ]);
  });

  it('write percentages as the decimal arithmetic does, halves away from zero and "-0.00" included', () => {
    const differing: string[] = [];
    // Numerators step by 1 for denominators below 64 and by more above, up to 3125 for 199999,
    // which keeps the loop short.
    for (const denominator of [1, 3, 7, 8, 100, 999, 1234, 15000, 199999]) {
      for (
        let numerator = -3 * denominator;
        numerator <= 3 * denominator;
        numerator += 1 + (denominator >> 6)
      ) {
        const exact = new Big(numerator).times(100).div(denominator).toFixed(2);
        if (percentText(numerator, denominator) !== exact) differing.push(`${numerator}/${denominator}`);
      }
    }
    expect(differing).toEqual([]);
    // -5/100000 is exactly half a hundredth of a percent and rounds away from zero to -0.01, while
    // -1/100000 rounds to zero yet keeps its sign.
    expect([percentText(-1, 100000), percentText(-5, 100000), percentText(1, 8)]).toEqual([
      '-0.00',
      '-0.01',
      '12.50',
    ]);
  });

  it('throw on a malformed one, as the bug it is', () => {
    expect(() => yuanToFen('1.005')).toThrow(/two decimals/);
    expect(() => yuanToFen('1e2')).toThrow();
  });
});
