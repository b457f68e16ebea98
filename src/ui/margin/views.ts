import { OperateTabScreen } from '../../margin/OperateTabScreen';
import { pairedViews } from '../screenViews';
import { OperateTabScreenView } from './OperateTabScreenView';

/** The views of this folder's screens. */
export const marginViews = pairedViews([[OperateTabScreen, OperateTabScreenView]]);
