import { TabBarView } from '../../app/TabBarView';
import { WebPageScreen } from '../../app/WebPageScreen';
import type { ScreenViewEntry } from '../screenViews';
import { TabBarViewView } from './TabBarViewView';
import { WebPageScreenView } from './WebPageScreenView';

/** The views of this folder's screens. */
export const appViews: readonly ScreenViewEntry[] = [
  [TabBarView, TabBarViewView],
  [WebPageScreen, WebPageScreenView],
];
