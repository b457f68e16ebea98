import type { ScreenInputs } from '../core/screen';
import type { Services } from '../core/services';
import { BUY_SIDE, OrderForm, type OrderFormInputs } from './OrderForm';

/** Page "买入": buys at the typed price, filled from the best ask. */
export class BuyOrderForm extends OrderForm {
  constructor(services: Services, inputs: OrderFormInputs & ScreenInputs) {
    super(services, inputs, BUY_SIDE);
  }

  toBuy = this.placeOrder;
}
