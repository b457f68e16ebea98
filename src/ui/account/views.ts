import type { ScreenViewEntry } from '../screenViews';

/** The views of this folder's screens. */
export const accountViews: readonly ScreenViewEntry[] = [];
