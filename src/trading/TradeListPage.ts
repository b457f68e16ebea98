import type { TabPage } from '../core/PagedScreen';
import type { OrderRecord, StockPosition } from '../core/protocol/trade';
import { route, ScreenModel } from '../core/ScreenModel';
import type { LoadFlags } from '../core/reply';
import type { ScreenInputs, Services } from '../core/services';
import type { MarginAccount } from '../core/protocol/detail';
import { OrderHistoryScreen, type HistoryTitle } from './OrderHistoryScreen';
import { listOf } from './tradeRows';

export const POSITIONS_LABEL = '持仓';
export const CANCEL_LABEL = '撤单';
export const QUERY_LABEL = '查询';
export type TradeListLabel = typeof POSITIONS_LABEL | typeof CANCEL_LABEL | typeof QUERY_LABEL;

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

export interface TradePageInputs {
  pz: MarginAccount;
}

/**
 * What the list pages of the trading screen stand on: the account and the page's label. A closed
 * page changes nothing more (its state is frozen), but a failed load still shows its toast.
 */
export abstract class TradeListPage<S extends object, P extends TradePageInputs = TradePageInputs>
  extends ScreenModel<S, P>
  implements TabPage
{
  abstract readonly tabLabel: TradeListLabel;

  get alive(): boolean {
    return this.isOpen;
  }

  /** Its tab was selected (true) or left (false). */
  shown(_visible: boolean): void {}

  protected get pzId() {
    return this.inputs.pz.id;
  }
}

/**
 * A list of the account loaded from one trade action: at creation, whenever its tab is selected
 * and when pulled. A refused load is silent and the rows stay; the reply that arrives last wins.
 */
abstract class RowsPage<Row, S extends LoadFlags, P extends TradePageInputs> extends TradeListPage<S, P> {
  private readonly loadFlags = this.loadIndicators();

  protected constructor(
    services: Services,
    inputs: P & ScreenInputs,
    initial: S,
    private readonly action: 'queryStockPosition' | 'queryCancelStock',
  ) {
    super(services, inputs, initial);
    this.reqData();
  }

  /** The state that shows `rows`. */
  protected abstract rowsState(rows: Row[]): Partial<S>;

  override shown(visible: boolean): void {
    if (visible) this.reqData();
  }

  onRefresh = (): void => {
    this.loadFlags({ isRefreshing: true });
    this.reqData();
  };

  reqData(): void {
    this.send(
      'trade',
      this.action,
      { pzId: this.pzId },
      {
        overlay: 'none',
        showMessage: 'never',
        loadFlags: this.loadFlags,
        onSuccess: (rows) => this.setState(this.rowsState(listOf(rows as Row[]))),
      },
    );
  }
}

export interface PositionsState extends LoadFlags {
  dataArrStock: StockPosition[];
}

export interface PositionsInputs extends TradePageInputs {
  /** Given by an order form: a tapped position fills the form. */
  selected?: (position: StockPosition) => void;
  /** Given to the "持仓" page: the lists under the forms, which reload when it is selected. */
  alongside?: () => readonly PositionsPage[];
}

/** "持仓": the positions, as the page of that tab and as the list under each order form. */
export class PositionsPage extends RowsPage<StockPosition, PositionsState, PositionsInputs> {
  readonly tabLabel = POSITIONS_LABEL;

  constructor(services: Services, inputs: PositionsInputs & ScreenInputs) {
    super(
      services,
      inputs,
      { dataArrStock: [], loadingIsVisible: false, isRefreshing: false },
      'queryStockPosition',
    );
  }

  protected rowsState(dataArrStock: StockPosition[]): Partial<PositionsState> {
    return { dataArrStock };
  }

  override shown(visible: boolean): void {
    super.shown(visible);
    if (visible) for (const list of this.inputs.alongside?.() ?? []) list.reqData();
  }

  /** The order form raised its flag after an order: one reload for each raise. */
  shouldUpdate = (): void => {
    this.reqData();
  };

  /** Whether a tapped position goes anywhere: only under an order form. */
  get selectable(): boolean {
    return this.inputs.selected !== undefined;
  }

  /** A tapped position goes to the form above, where there is one. */
  reqStock = (position: StockPosition): void => {
    this.inputs.selected?.(position);
  };
}

export interface CancelState extends LoadFlags {
  dataArrCancel: OrderRecord[];
}

/** "撤单": the orders that can still be cancelled, each cancelled after its confirmation. */
export class CancelPage extends RowsPage<OrderRecord, CancelState, TradePageInputs> {
  readonly tabLabel = CANCEL_LABEL;

  constructor(services: Services, inputs: TradePageInputs & ScreenInputs) {
    super(
      services,
      inputs,
      { dataArrCancel: [], loadingIsVisible: false, isRefreshing: false },
      'queryCancelStock',
    );
  }

  protected rowsState(dataArrCancel: OrderRecord[]): Partial<CancelState> {
    return { dataArrCancel };
  }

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
}

/** "查询": the menu of the four histories; it loads nothing. */
export class QueryPage extends TradeListPage<object> {
  readonly tabLabel = QUERY_LABEL;

  constructor(services: Services, inputs: TradePageInputs & ScreenInputs) {
    super(services, inputs, {});
  }

  cellClicked = (title: HistoryTitle): void => {
    this.navigator.push(route(title, OrderHistoryScreen, { pzId: this.pzId, viewTitle: title }));
  };
}
