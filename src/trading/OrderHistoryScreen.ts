/*
 * Loads one list of deals or orders for an account and turns it into headings and cell texts. The
 * title selects a table entry holding both the action to send and the kind of row. The constructor
 * stores that kind, raises the loading flag and sends the query; a reply, refusal or failure
 * lowers the flag again. Headings and cells are computed from the kind held in the state.
 */
import type { DealRecord, OrderRecord } from '../core/protocol/trade';
import { ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import { dealCells, listOf, orderCells, type RowCells } from './tradeRows';

export type HistoryTitle = '当日成交' | '当日委托' | '历史成交' | '历史委托';

export type HistoryAction =
  'queryDealTodayStock' | 'queryDelegateTodayStock' | 'queryDealHistoryStock' | 'queryDelegateHistoryStock';

interface HistoryKind {
  action: HistoryAction;
  rows: 'deal' | 'order';
}

/** The title alone decides what is queried and how the rows read. */
const HISTORY_KINDS: Readonly<Record<HistoryTitle, HistoryKind>> = {
  当日成交: { action: 'queryDealTodayStock', rows: 'deal' },
  当日委托: { action: 'queryDelegateTodayStock', rows: 'order' },
  历史成交: { action: 'queryDealHistoryStock', rows: 'deal' },
  历史委托: { action: 'queryDelegateHistoryStock', rows: 'order' },
};

/**
 * The three headings both kinds share; the time heading is appended by the headers getter.
 */
const HEADERS = ['名称/代码', '价格/数量', '状态/类型'] as const;
export interface OrderHistoryInputs {
  pzId: number | string;
  viewTitle: HistoryTitle;
}

/**
 * The rows tag ties the kind to the element type of dataArr, which lets cells pick the matching
 * builder without a cast.
 */
export type OrderHistoryState = (
  { rows: 'deal'; dataArr: DealRecord[] } | { rows: 'order'; dataArr: OrderRecord[] }
) & { loadingIsVisible: boolean };

/** Today's or past orders or deals of one account, loaded once. */
export class OrderHistoryScreen extends ScreenModel<OrderHistoryState, OrderHistoryInputs> {
  constructor(services: Services, inputs: OrderHistoryInputs & ScreenInputs) {
    super(services, inputs, {
      rows: HISTORY_KINDS[inputs.viewTitle].rows,
      dataArr: [],
      loadingIsVisible: false,
    });
    // Runs after super, since the request reads the inputs and changes the state that super sets
    // up.
    this.requestData();
  }

  get viewTitle(): HistoryTitle {
    return this.inputs.viewTitle;
  }

  get headers(): string[] {
    return [...HEADERS, this.state.rows === 'deal' ? '成交时间' : '委托时间'];
  }

  /** The rows as drawn. */
  get cells(): RowCells[] {
    const { state } = this;
    return state.rows === 'deal' ? state.dataArr.map(dealCells) : state.dataArr.map(orderCells);
  }

  private requestData(): void {
    this.setState({ loadingIsVisible: true });
    // Shared by refusal and failure: it lowers the flag and leaves dataArr as it was, which is the
    // initial empty list.
    const stop = () => this.setState({ loadingIsVisible: false });
    const { action, rows } = HISTORY_KINDS[this.inputs.viewTitle];
    this.send(
      'trade',
      action,
      { pzId: this.inputs.pzId },
      {
        overlay: 'none',
        swallowNoData: true,
        // Rows, kind and flag change in one update. The casts rest on the title having chosen the
        // action and are not checked at run time.
        onSuccess: (data) =>
          this.setState(
            rows === 'deal'
              ? { rows, dataArr: listOf(data as DealRecord[] | undefined), loadingIsVisible: false }
              : { rows, dataArr: listOf(data as OrderRecord[] | undefined), loadingIsVisible: false },
          ),
        onRefusal: stop,
        onFailure: stop,
      },
    );
  }
}
