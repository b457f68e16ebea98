import { receivedText, roundedText } from '../core/format';
import { ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';

export const PAYMENT_SUCCESS_TITLE = '支付成功';
export const START_BUTTON = '开始操盘';

export interface PaymentSuccessInputs {
  viewTitle: string;
  /** The risk deposit paid, yuan. */
  bailMoney: number;
  /** The points the application earned. */
  score: number;
}

/** The parts of the confirmation line, in order; the amounts carry a space on each side. */
export interface PaidLine {
  paidLabel: string;
  amount: string;
  earnedLabel: string;
  points: string;
  pointsLabel: string;
}

/** "支付成功": what was paid and the points gained; its button returns to the application page. */
export class PaymentSuccessScreen extends ScreenModel<object, PaymentSuccessInputs> {
  constructor(services: Services, inputs: PaymentSuccessInputs & ScreenInputs) {
    super(services, inputs, {});
  }

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }

  get line(): PaidLine {
    return {
      paidLabel: '支付金额',
      amount: ` ${roundedText(this.inputs.bailMoney, 2)} `,
      earnedLabel: '元，获得',
      points: ` ${receivedText(this.inputs.score)} `,
      pointsLabel: '积分',
    };
  }

  /** "开始操盘" closes the screen as the back control does. */
  startTrading = (): void => this.goBack();
}
