import { readDecimal } from '../core/format';
import { ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import type { MarginAccount } from './MarginAccount';

export const ADD_DEPOSIT_TITLE = '追加保证金';
export const AMOUNT_PLACEHOLDER = '请输入追加金额';
export const AMOUNT_TIP = '追加金额大于当前操盘资金的1%';
export const ADD_BUTTON = '立即追加';
export const EMPTY_AMOUNT = '追加金额不能为空';

export interface AddDepositInputs {
  pzId: MarginAccount['id'];
  tradeAccount: string;
}

interface AddDepositState {
  /** The entry's text exactly as typed. */
  money: string;
}

/** An empty entry, or one that reads whole as a negative number; anything else goes to the server. */
export function isMissingAmount(money: string): boolean {
  return money === '' || (readDecimal(money)?.lt(0) ?? false);
}

/** "追加保证金": adds risk deposit to one account; the server judges the amount. */
export class AddDepositScreen extends ScreenModel<AddDepositState, AddDepositInputs> {
  constructor(services: Services, inputs: AddDepositInputs & ScreenInputs) {
    super(services, inputs, { money: '' });
  }

  get tradeAccount(): string {
    return this.inputs.tradeAccount;
  }

  setMoney = (money: string): void => {
    this.setState({ money });
  };

  /** The number is looked for before the amount. */
  _queryClicked = (money: string = this.state.money): void => {
    this.sendSignedIn(
      'detail',
      'addDeposite',
      (phone) =>
        this.passes([[isMissingAmount(money), EMPTY_AMOUNT]])
          ? { phone, pzId: this.inputs.pzId, money }
          : null,
      { showMessage: 'always', submit: true },
    );
  };
}
