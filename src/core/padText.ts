// What a field with a phone's number pad takes, typed or pasted: the web has no such pad, so the
// same rule stands in for it, and the field shows exactly the text its screen reads.

/** The number pads of the phones, by the keyboard names the fields use. */
export type Pad = 'number-pad' | 'numeric' | 'decimal-pad' | 'phone-pad';

/** What each pad types: digits, and the point, the minus or the dialling signs on the pads that have them. */
const PAD_KEYS: Record<Pad, RegExp> = {
  'number-pad': /^[0-9]*$/,
  numeric: /^[0-9.-]*$/,
  'decimal-pad': /^[0-9.]*$/,
  'phone-pad': /^[0-9+*#]*$/,
};

/** A comma between digits that groups thousands: exactly three digits follow it. */
const THOUSANDS_COMMA = /(\d),(?=\d{3}(?!\d))/g;

/**
 * The text a pad takes for what was typed or pasted, or null when it holds a key the pad lacks.
 * Full-width characters are read as their plain forms, and blanks and thousands commas dropped (a
 * pasted "１，０００ " is 1000). Any other comma is refused, so a decimal comma's "1,5" never
 * becomes 15, nor a pasted "100.5" 1005 in a whole-number field.
 */
export function padText(pad: Pad, text: string): string | null {
  const plain = halfWidth(text).replace(/\s+/g, '').replace(THOUSANDS_COMMA, '$1');
  return PAD_KEYS[pad].test(plain) ? plain : null;
}

/**
 * The text a pad field takes for a change from `shown` to `text`, or null to keep `shown`. Only
 * what the change put in is judged, so a text the screen itself put there (the price "-0.01" of the
 * minus button on a pad without a minus) never locks the field: deleting always goes through, and
 * so does typing beside what is there.
 */
export function padEdit(pad: Pad, shown: string, text: string): string | null {
  const { head, put, tail } = changeOf(shown, text);
  if (put === '') return text;
  const taken = padText(pad, put);
  return taken === null ? null : head + taken + tail;
}

/** The change from one text to the next as what it kept at each end and what it put between. */
function changeOf(before: string, after: string): { head: string; put: string; tail: string } {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  const room = Math.min(before.length, after.length) - start;
  while (end < room && before[before.length - 1 - end] === after[after.length - 1 - end]) end++;
  return {
    head: after.slice(0, start),
    put: after.slice(start, after.length - end),
    tail: after.slice(after.length - end),
  };
}

/** The full-width forms of the ASCII characters (a Chinese keyboard's "１００．５") as plain ones. */
function halfWidth(text: string): string {
  return text.replace(/[\uff01-\uff5e]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}
