import type { TabPage } from '../core/PagedScreen';
import type { OrderRecord, StockPosition } from '../core/protocol/trade';
import { route, ScreenModel, type ScreenInputs } from '../core/screen';
import type { Services } from '../core/services';
import type { MarginAccount } from '../margin/MarginAccount';
import { OrderHistoryScreen, type HistoryTitle } from './OrderHistoryScreen';
import { listOf } from './tradeRows';

export const POSITIONS_LABEL = '持仓';
export const CANCEL_LABEL = '撤单';
export const QUERY_LABEL = '查询';
export type TradeListLabel = typeof POSITIONS_LABEL | typeof CANCEL_LABEL | typeof QUERY_LABEL;

/** The tab indexes whose selection reloads a list. */
export const POSITIONS_TAB = 0;
export const CANCEL_TAB = 3;

export const POSITION_HEADERS = ['名称/代码', '成本价/当前价', '持有/可卖', '市值/浮动收益'] as const;
export const CANCEL_HEADERS = ['名称/代码', '价格/数量', '状态/类型', '委托时间'] as const;
export const CANCEL_SUBMITTED = '撤单操作已提交';

/** The query menu: two groups of history entries. */
export const QUERY_MENU: readonly (readonly HistoryTitle[])[] = [
  ['当日成交', '当日委托'],
  ['历史成交', '历史委托'],
];

/** The cancel confirmation, on three lines. */
export function cancelConfirmation(order: OrderRecord): string {
  return `股票名称:${order.stockName}\n 股票代码:${order.stockCode} \n 委托方向:撤单`;
}

export interface TradeListInputs {
  tabLabel: TradeListLabel;
  pz: MarginAccount;
  /** Given by the order forms: a tapped position fills the form. */
  selected?: (position: StockPosition) => void;
}

export interface TradeListState {
  dataArrStock: StockPosition[];
  dataArrCancel: OrderRecord[];
  loadingIsVisible: boolean;
  isRefreshing: boolean;
}

/**
 * A page of the trading screen: the positions ("持仓", also under each order form), the
 * cancellable orders ("撤单") or the history menu ("查询"). A closed page changes nothing more
 * (its state is frozen), but a failed load still shows its toast.
 */
export class TradeListPage extends ScreenModel<TradeListState, TradeListInputs> implements TabPage {
  constructor(services: Services, inputs: TradeListInputs & ScreenInputs) {
    super(services, inputs, {
      dataArrStock: [],
      dataArrCancel: [],
      loadingIsVisible: false,
      isRefreshing: false,
    });
    const reloadTab = this.reloadTab;
    if (reloadTab === null) return;
    this.reqData();
    this.listen('tabChanged', (index) => {
      if (index === reloadTab) this.reqData();
    });
  }

  get tabLabel(): TradeListLabel {
    return this.inputs.tabLabel;
  }

  get alive(): boolean {
    return this.isOpen;
  }

  private get reloadTab(): number | null {
    if (this.tabLabel === POSITIONS_LABEL) return POSITIONS_TAB;
    if (this.tabLabel === CANCEL_LABEL) return CANCEL_TAB;
    return null;
  }

  private get pzId() {
    return this.inputs.pz.id;
  }

  onRefresh = (): void => {
    this.setState({ isRefreshing: true });
    this.reqData();
  };

  /** The order form raised its flag after an order: one reload for each raise. */
  shouldUpdate = (): void => {
    this.reqData();
  };

  /** Loads the page's own kind. A refused load is silent; the rows stay. */
  reqData = (): void => {
    if (this.tabLabel === QUERY_LABEL) return;
    this.setState({ loadingIsVisible: true });
    const stopped = { loadingIsVisible: false, isRefreshing: false };
    const stop = () => this.setState(stopped);
    const handling = { overlay: 'none', showMessage: 'never', onRefusal: stop, onFailure: stop } as const;
    if (this.tabLabel === POSITIONS_LABEL) {
      this.send(
        'trade',
        'queryStockPosition',
        { pzId: this.pzId },
        {
          ...handling,
          onSuccess: (rows) => this.setState({ ...stopped, dataArrStock: listOf(rows) }),
        },
      );
    } else {
      this.send(
        'trade',
        'queryCancelStock',
        { pzId: this.pzId },
        {
          ...handling,
          onSuccess: (rows) => this.setState({ ...stopped, dataArrCancel: listOf(rows) }),
        },
      );
    }
  };

  /** Whether a tapped position goes anywhere: only under an order form. */
  get selectable(): boolean {
    return this.inputs.selected !== undefined;
  }

  /** A tapped position goes to the form above, where there is one. */
  reqStock = (position: StockPosition): void => {
    this.inputs.selected?.(position);
  };

  /** Cancels one order after its confirmation; the list stays as it is until its next load. */
  reqCancel = (order: OrderRecord): void => {
    const { dialogs } = this.services;
    dialogs.alertViewWithCancle(cancelConfirmation(order), () => {
      this.send(
        'trade',
        'cancelOrderDo',
        { pzId: this.pzId, pcId: order.PCID },
        {
          overlay: 'none',
          swallowNoData: true,
          onSuccess: () => dialogs.alertViewWithBtn(CANCEL_SUBMITTED),
        },
      );
    });
  };

  cellClicked = (title: HistoryTitle): void => {
    this.navigator.push(route(title, OrderHistoryScreen, { pzId: this.pzId, viewTitle: title }));
  };
}
