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

/**
 * The text a pad field takes for a change, or null to keep the text it shows. Full-width
 * characters are read as their plain forms, and blanks and digit-grouping commas dropped (a pasted
 * "１，０００ " is 1000); a change that still holds a key the pad lacks is refused whole, so a
 * pasted "100.5" never becomes 1005 in a whole-number field.
 */
export function padText(pad: Pad, text: string): string | null {
  const plain = halfWidth(text)
    .replace(/\s+/g, '')
    .replace(/(\d),(?=\d)/g, '$1');
  return PAD_KEYS[pad].test(plain) ? plain : null;
}

/** The full-width forms of the ASCII characters (a Chinese keyboard's "１００．５") as plain ones. */
function halfWidth(text: string): string {
  return text.replace(/[\uff01-\uff5e]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}
