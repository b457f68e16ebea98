/*
 * Pins what the reply value schemas accept and what they make of it. Each row goes through one
 * schema by way of `read`, and the result is compared with the expected output or with 'off'.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { amount, decimal, figure, MAX_AMOUNT, numberOrText, serverTime } from './values';

/**
 * Wrapping the output in `as` keeps an accepted value apart from a refusal: an empty figure reads
 * as { as: '' }, a refused one as 'off'.
 */
const read = (schema: v.GenericSchema, value: unknown) => {
  const result = v.safeParse(schema, value);
  return result.success ? { as: result.output } : 'off';
};

describe('kinds of reply value', () => {
  // Columns: title, schema, input, expected. The refusals have different causes: '1e3' fails the
  // decimal pattern although Number would give 1000, '2000000000000000' fits the pattern but is
  // 2e15, above the 1e15 bound, and -1e16 fails because the bound applies to the absolute value.
  it.each<[string, v.GenericSchema, unknown, unknown]>([
    ['an amount as a number', amount, 12.5, { as: 12.5 }],
    ['an amount as its text, blanks around', amount, ' -3.20 ', { as: -3.2 }],
    ['an amount at the bound', amount, MAX_AMOUNT, { as: MAX_AMOUNT }],
    ['an amount beyond it', amount, 1e300, 'off'],
    ['an amount beyond it, as text', amount, '2000000000000000', 'off'],
    ['"NaN" for an amount', amount, 'NaN', 'off'],
    ['"Infinity" for an amount', amount, 'Infinity', 'off'],
    ['an exponent text for an amount', amount, '1e3', 'off'],
    ['an empty text for an amount', amount, '', 'off'],
    ['null for an amount', amount, null, 'off'],
    ['an object for an amount', amount, { value: 1 }, 'off'],
    ['a decimal keeps its text', decimal, '1500.50', { as: '1500.50' }],
    ['a decimal is never empty', decimal, '', 'off'],
    ['a figure as text stays text', figure, '10.50', { as: '10.50' }],
    ['an empty figure', figure, '', { as: '' }],
    ['a figure of words', figure, 'abc', 'off'],
    ['a figure beyond the bound', figure, -1e16, 'off'],
    ['an identifier as any text', numberOrText, 'A-7', { as: 'A-7' }],
    ['an identifier that is an object', numberOrText, {}, 'off'],
    ['a time as a number', serverTime, { time: 1767225600000 }, { as: { time: 1767225600000 } }],
    ['a time as its digits', serverTime, { time: '1767225600000' }, { as: { time: 1767225600000 } }],
    ['a time of words', serverTime, { time: 'yesterday' }, 'off'],
    ['an empty time', serverTime, { time: '' }, 'off'],
    ['a fractional time', serverTime, { time: 1.5 }, 'off'],
    ['a time no date can hold', serverTime, { time: 1e300 }, 'off'],
    ['a time without its member', serverTime, 1767225600000, 'off'],
  ])('%s', (_, schema, value, expected) => {
    expect(read(schema, value)).toEqual(expected);
  });
});
