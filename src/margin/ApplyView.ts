import { PagedScreen } from '../core/PagedScreen';
import type { ScreenInputs, Services } from '../core/services';
import { ApplyPage } from './ApplyPage';
import { APPLY_PRODUCTS } from './applyProducts';

/** "我要操盘": the five product pages, each created with the view and asking for its offers. */
export class ApplyView extends PagedScreen<ApplyPage> {
  constructor(services: Services, inputs: ScreenInputs) {
    super(services, inputs, () =>
      APPLY_PRODUCTS.map((product) => new ApplyPage(services, { ...inputs, ...product })),
    );
  }
}
