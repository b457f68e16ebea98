import type { ScreenViewEntry } from '../screenViews';

/** The views of the bank-card, password and real-name screens. */
export const securityViews: readonly ScreenViewEntry[] = [];
