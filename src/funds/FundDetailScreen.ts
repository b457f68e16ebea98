import { formDate, readDecimal, roundedText } from '../core/format';
import { applyPage, emptyPagedList, nextPageToLoad, type PagedListState } from '../core/pagedList';
import type { FundRecord } from '../core/protocol/balance';
import type { UserInfo } from '../core/protocol/user';
import { ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';

export const PAGE_SIZE = 15;
/** How far past the last row the list must be scrolled to load more, in points. */
export const END_REACHED_THRESHOLD = 45;
export const EMPTY_LEDGER = '暂无数据！！！';
export const PAGE_CAME_BACK_SHORT = '没有更多数据了';
export const NOTHING_MORE = '已无更多数据';
export const COLUMN_CAPTIONS = ['类型', '金额／余额', '时间'] as const;

export interface FundDetailInputs {
  viewTitle: string;
  userInfo: UserInfo;
}

export interface FundDetailState extends PagedListState<FundRecord> {
  isRefreshing: boolean;
  loadingIsVisible: boolean;
}

/** The amount column of a row: the signed amount in its colour, then "／" and the balance after it. */
export interface AmountText {
  amount: string;
  /** Money in (0 included) is shown as a rise, money out as a fall. */
  direction: 'in' | 'out';
  balance: string;
}

export function amountText(record: FundRecord): AmountText {
  const out = readDecimal(record.value)?.lt(0) ?? false;
  const amount = roundedText(record.value, 2);
  return {
    amount: out ? amount : `+${amount}`,
    direction: out ? 'out' : 'in',
    balance: `／${roundedText(record.total, 2)}`,
  };
}

export function recordTime(record: FundRecord): string {
  return formDate(record.record_date.time, 'time');
}

/** The movements of the balance, fifteen to a page, with pull-to-refresh and load-more. */
export class FundDetailScreen extends ScreenModel<FundDetailState, FundDetailInputs> {
  constructor(services: Services, inputs: FundDetailInputs & ScreenInputs) {
    super(services, inputs, { ...emptyPagedList(), isRefreshing: false, loadingIsVisible: false });
    this.loadPage(0);
  }

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }

  /** Reloads page 0; the end of the data, once seen, stays for the life of the screen. */
  refresh = (): void => {
    this.setState({ isRefreshing: true });
    this.loadPage(0);
  };

  /** The list was scrolled past its end. */
  loadMore = (): void => {
    const page = nextPageToLoad(this.state, PAGE_SIZE);
    if (page === null) this.services.dialogs.showToast(NOTHING_MORE);
    else this.loadPage(page);
  };

  /** Loads are not serialised: each reply is applied by its own page number. */
  private loadPage(page: number): void {
    this.send(
      'balance',
      'queryBalance',
      { phone: this.inputs.userInfo.phone, pageIndex: page, pageSize: PAGE_SIZE },
      {
        overlay: 'none',
        loadFlags: this.loadIndicators(),
        onData: (records) => {
          const applied = applyPage(this.state, page, records, PAGE_SIZE);
          if (applied?.short) this.services.dialogs.showToast(PAGE_CAME_BACK_SHORT);
          if (applied) this.setState(applied.list);
        },
      },
    );
  }
}
