import { PagedScreen } from '../core/PagedScreen';
import type { ScreenInputs, Services } from '../core/services';
import { PRODUCTS } from '../core/tables/products';
import { ApplyPage } from './ApplyPage';

/** "我要操盘": the five product pages, each created with the view and asking for its offers. */
export class ApplyView extends PagedScreen<ApplyPage> {
  constructor(services: Services, inputs: ScreenInputs) {
    super(services, inputs, () =>
      Object.values(PRODUCTS).map(
        ({ label, type }) => new ApplyPage(services, { ...inputs, tabLabel: label, type }),
      ),
    );
  }
}
