import type { appScreens } from '../../app/screens';
import type { ViewsOf } from '../screenViews';
import { TabBarViewView } from './TabBarViewView';

/** The views of this folder's screens. */
export const appViews = { TabBarView: TabBarViewView } satisfies ViewsOf<typeof appScreens>;
