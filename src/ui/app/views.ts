import { TabBarView } from '../../app/TabBarView';
import { pairedViews } from '../screenViews';
import { TabBarViewView } from './TabBarViewView';

/** The views of this folder's screens. */
export const appViews = pairedViews([[TabBarView, TabBarViewView]]);
