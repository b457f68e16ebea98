// The kinds of value a reply's `data` carries, as runtime schemas. Tolerant where servers are (a
// decimal as a number or its text, a time as a number or its digits, extra fields ignored), strict
// about everything a screen would show: nothing non-finite or out of range gets through.
import * as v from 'valibot';

/** The largest amount the service can hold, in yuan (or shares, or points): ten thousand billion. */
export const MAX_AMOUNT = 1e15;

/** The latest instant a JavaScript date can hold, in milliseconds either side of the epoch. */
const MAX_TIME = 8.64e15;

const DECIMAL_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

const inRange = (n: number) => Math.abs(n) <= MAX_AMOUNT;

const finiteNumber = v.pipe(v.number(), v.finite(), v.check(inRange, 'beyond the service’s range'));
const decimalText = v.pipe(
  v.string(),
  v.regex(DECIMAL_TEXT, 'not a decimal'),
  v.check((text) => inRange(Number(text)), 'beyond the service’s range'),
);

/** A text, as received. */
export const text = v.string();

/** A text the client may do without: missing, it reads as "". */
export const optionalText = v.optional(v.string(), '');

/** A figure the client reads as a number; the server may send it as its text. */
export const amount = v.pipe(v.union([finiteNumber, decimalText]), v.transform(Number));

/** A figure kept as received, a number or its text ("" for none), shown in its own form. */
export const figure = v.union([finiteNumber, v.literal(''), decimalText]);

/** A number or any text: an identifier sent back as it came, or a figure read from its start. */
export const numberOrText = v.union([finiteNumber, v.string()]);

/** A server instant, `time` in milliseconds since the Unix epoch, as a number or its digits. */
export const serverTime = v.object({
  time: v.pipe(
    v.union([v.number(), v.pipe(v.string(), v.regex(/^\s*-?\d+\s*$/, 'not a time'))]),
    v.transform(Number),
    v.integer('not a time'),
    v.check((ms) => Math.abs(ms) <= MAX_TIME, 'not a time'),
  ),
});

export type ServerTime = v.InferOutput<typeof serverTime>;

/** A reply whose `data` the client does not read: whatever came, it hands on null. */
export const nothing = v.pipe(
  v.unknown(),
  v.transform((): null => null),
);
