import type { ScreenViewEntry } from '../screenViews';
import { securityViews } from './securityViews';

/** The views of the account screens. */
export const accountViews: readonly ScreenViewEntry[] = [...securityViews];
