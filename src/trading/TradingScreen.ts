import { PagedScreen } from '../core/PagedScreen';
import type { ScreenInputs } from '../core/screen';
import type { Services } from '../core/services';
import type { TradingInputs } from '../margin/AccountDetailScreen';
import { BuyOrderForm } from './BuyOrderForm';
import type { OrderForm } from './OrderForm';
import { SellOrderForm } from './SellOrderForm';
import { CANCEL_LABEL, POSITIONS_LABEL, QUERY_LABEL, TradeListPage } from './TradeListPage';

export const TRADING_TITLE = '交易委托';
export const ACCOUNT_LABEL = '操盘帐号';

export type TradingPage = TradeListPage | OrderForm;

/**
 * "交易委托" of one account: five pages created at once and kept until the screen closes; every
 * change of tab is announced as "tabChanged", to which the pages respond themselves.
 */
export class TradingScreen extends PagedScreen<TradingPage, TradingInputs> {
  constructor(services: Services, inputs: TradingInputs & ScreenInputs) {
    const pz = inputs.operateData;
    super(services, inputs, () => [
      new TradeListPage(services, { ...inputs, pz, tabLabel: POSITIONS_LABEL }),
      new BuyOrderForm(services, { ...inputs, pz }),
      new SellOrderForm(services, { ...inputs, pz }),
      new TradeListPage(services, { ...inputs, pz, tabLabel: CANCEL_LABEL }),
      new TradeListPage(services, { ...inputs, pz, tabLabel: QUERY_LABEL }),
    ]);
  }

  get tradeAccount(): string {
    return this.inputs.operateData.trade_account;
  }

  protected override onChangeTab(index: number): void {
    this.services.events.emit('tabChanged', index);
  }
}
