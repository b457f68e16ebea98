import { hideText } from '../core/format';
import { route, ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import type { AccountRouteInputs } from './accountRoute';
import { BankBindScreen } from './BankBindScreen';

export const ADD_CARD = '添加银行卡';
export const BIND_CARD_TITLE = '绑定银行卡';

export interface BoundCardRow {
  bankName: string;
  /** Only the last four digits show. */
  maskedNum: string;
}

/** The cards bound for withdrawal, as in the record copy it was opened with. */
export class BankCardListScreen extends ScreenModel<object, AccountRouteInputs> {
  readonly rows: readonly BoundCardRow[];

  constructor(services: Services, inputs: AccountRouteInputs & ScreenInputs) {
    super(services, inputs, {});
    // Keeps 0 leading and 4 trailing characters and masks the rest one for one: 62170012 becomes
    // ****0012.
    this.rows = inputs.userInfo.bankBindInfos.map((card) => ({
      bankName: card.bank_name,
      maskedNum: hideText(card.bank_num, 0, 4),
    }));
  }

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }

  goBindCard = (): void => {
    if (!this.isOpen) return;
    // Passed on unchanged, so that a binding made in the form can reload the same user centre.
    const { updateInfo, userInfo } = this.inputs;
    this.navigator.push(
      route(BIND_CARD_TITLE, BankBindScreen, { viewTitle: BIND_CARD_TITLE, updateInfo, userInfo }),
    );
  };
}
