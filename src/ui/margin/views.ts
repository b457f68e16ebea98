import type { ScreenViewEntry } from '../screenViews';

/** The views of this folder's screens. */
export const marginViews: readonly ScreenViewEntry[] = [];
