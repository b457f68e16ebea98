/** Whether the element that just took the focus shows it, by the browser's own focus-visible rule. */
export function focusShows(target: unknown): boolean {
  return target instanceof Element && target.matches(':focus-visible');
}
