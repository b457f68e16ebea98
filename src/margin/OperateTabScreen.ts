import { ScreenModel, type ScreenInputs } from '../core/screen';
import type { Services } from '../core/services';

export const OPERATE_TAB_TITLE = '操盘';

/** The "操盘" tab. Its segment views come with the margin-account screens. */
export class OperateTabScreen extends ScreenModel<object> {
  constructor(services: Services, inputs: ScreenInputs) {
    super(services, inputs, {});
  }
}
