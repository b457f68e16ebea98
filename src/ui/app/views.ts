import { TabBarView } from '../../app/TabBarView';
import type { ScreenViewEntry } from '../screenViews';
import { TabBarViewView } from './TabBarViewView';

/** The views of this folder's screens. */
export const appViews: readonly ScreenViewEntry[] = [[TabBarView, TabBarViewView]];
