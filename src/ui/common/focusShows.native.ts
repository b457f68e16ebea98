/** The phone's focus comes from a keyboard (or a text field's tap): it always shows. */
export function focusShows(_target: unknown): boolean {
  return true;
}
