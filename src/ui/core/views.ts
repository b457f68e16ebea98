import { TradeTabScreen } from '../../core/TradeTabScreen';
import type { ScreenViewEntry } from '../screenViews';
import { TradeTabScreenView } from './TradeTabScreenView';

/** The views of this folder's screens. */
export const coreViews: readonly ScreenViewEntry[] = [[TradeTabScreen, TradeTabScreenView]];
