import type { ScreenInputs } from '../core/screen';
import type { Services } from '../core/services';
import { OrderForm, SELL_SIDE, type OrderFormInputs } from './OrderForm';

/** Page "卖出": sells at the typed price, filled from the best bid. */
export class SellOrderForm extends OrderForm {
  constructor(services: Services, inputs: OrderFormInputs & ScreenInputs) {
    super(services, inputs, SELL_SIDE);
  }

  toSell = this.placeOrder;
}
