// The kinds of value a reply's `data` carries, as runtime schemas. Tolerant where servers are (a
// decimal as a number or its text, a time as a number or its digits, extra fields ignored), strict
// about everything a screen would show: nothing non-finite or out of range gets through.
// The kinds of figure are plain checks rather than unions: the first load carries less library.
// A check's message names what was expected.
import * as v from 'valibot';

/** The largest amount the service can hold, in yuan (or shares, or points): ten thousand billion. */
export const MAX_AMOUNT = 1e15;

/** The latest instant a JavaScript date can hold, in milliseconds either side of the epoch. */
const MAX_TIME = 8.64e15;

const DECIMAL_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;
const DIGITS = /^\s*-?\d+\s*$/;

/** Finite and within range: NaN and ±Infinity are out too. */
const isNumber = (x: unknown): x is number => typeof x === 'number' && Math.abs(x) <= MAX_AMOUNT;
const isDecimalText = (x: unknown): x is string =>
  typeof x === 'string' && DECIMAL_TEXT.test(x) && Math.abs(Number(x)) <= MAX_AMOUNT;

/** A text, as received. */
export const text = v.string();

/** A text the client may do without: missing, it reads as "". */
export const optionalText = v.optional(v.string(), '');

/** A decimal as received: a number or its text, kept in the form it came in. */
export const decimal = v.custom<number | string>((x) => isNumber(x) || isDecimalText(x), 'an amount');

/** A figure the client reads as a number; the server may send it as its text. */
export const amount = v.pipe(decimal, v.transform(Number));

/** A figure kept as received, a number or its text ("" for none), shown in its own form. */
export const figure = v.custom<number | string>(
  (x) => isNumber(x) || x === '' || isDecimalText(x),
  'a figure',
);

/** A number or any text: an identifier sent back as it came, or a figure read from its start. */
export const numberOrText = v.custom<number | string>(
  (x) => isNumber(x) || typeof x === 'string',
  'a number or a text',
);

/** A server instant, `time` in milliseconds since the Unix epoch, as a number or its digits. */
export const serverTime = v.object({
  time: v.pipe(
    v.custom<number | string>(
      (x) => (typeof x === 'number' || (typeof x === 'string' && DIGITS.test(x))) && isTime(Number(x)),
      'a time',
    ),
    v.transform(Number),
  ),
});

function isTime(ms: number): boolean {
  return Number.isInteger(ms) && Math.abs(ms) <= MAX_TIME;
}

export type ServerTime = v.InferOutput<typeof serverTime>;

/** A reply whose `data` the client does not read: whatever came, it hands on null. */
export const nothing = v.pipe(
  v.unknown(),
  v.transform((): null => null),
);
