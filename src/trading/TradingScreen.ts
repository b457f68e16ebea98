import { PagedScreen } from '../core/PagedScreen';
import type { ScreenInputs, Services } from '../core/services';
import type { MarginAccount } from '../core/protocol/detail';
import { OrderForm } from './OrderForm';
import { BUY_SIDE, SELL_SIDE } from './orderSides';
import { CancelPage, PositionsPage, QueryPage } from './TradeListPage';

export const TRADING_TITLE = '交易委托';
export const ACCOUNT_LABEL = '操盘帐号';

export type TradingPage = PositionsPage | OrderForm | CancelPage | QueryPage;

/** The inputs of the trading screen opened for one account. */
export interface TradingInputs {
  operateData: MarginAccount;
}

/**
 * "交易委托" of one account: five pages created at once and kept until the screen closes. A page
 * is told when its tab is selected or left; every change of tab is also announced as "tabChanged".
 */
export class TradingScreen extends PagedScreen<TradingPage, TradingInputs> {
  constructor(services: Services, inputs: TradingInputs & ScreenInputs) {
    const pageInputs = { ...inputs, pz: inputs.operateData };
    super(services, inputs, () => {
      // Selecting "持仓" reloads every positions list of the screen, those under the forms too.
      const positions = new PositionsPage(services, {
        ...pageInputs,
        alongside: () => [buy.positions, sell.positions],
      });
      const buy = new OrderForm(services, pageInputs, BUY_SIDE);
      const sell = new OrderForm(services, pageInputs, SELL_SIDE);
      return [
        positions,
        buy,
        sell,
        new CancelPage(services, pageInputs),
        new QueryPage(services, pageInputs),
      ];
    });
  }

  get tradeAccount(): string {
    return this.inputs.operateData.trade_account;
  }

  protected override onChangeTab(index: number): void {
    this.services.events.emit('tabChanged', index);
  }
}
