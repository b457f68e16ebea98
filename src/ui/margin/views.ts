import { OperateTabScreen } from '../../margin/OperateTabScreen';
import type { ScreenViewEntry } from '../screenViews';
import { OperateTabScreenView } from './OperateTabScreenView';

/** The views of this folder's screens. */
export const marginViews: readonly ScreenViewEntry[] = [[OperateTabScreen, OperateTabScreenView]];
