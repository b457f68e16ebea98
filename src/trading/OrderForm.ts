// The order form that buy and sell share: the model over the order's rules (orderRules.ts) and
// its two sides (orderSides.ts); where the forms differ is data (OrderSide).
import Big from 'big.js';
import { leadingDecimal, receivedText, roundedText } from '../core/format';
import type { TabPage } from '../core/PagedScreen';
import type { StockPosition, StockQuote } from '../core/protocol/trade';
import { NO_DATA_MESSAGE } from '../core/protocol';
import { ScreenModel, type OwnedTimer } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import type { MarginAccount } from '../core/protocol/detail';
import {
  bookRows,
  checkRunTime,
  DEFAULT_GREEN,
  orderChecks,
  orderConfirmation,
  periodOf,
  REFRESH_BOUNDS,
  type BookRow,
  type OrderFields,
  type OrderSide,
} from './orderRules';
import { PositionsPage } from './TradeListPage';

export const CODE_LENGTH = 6;
export const CODE_PLACEHOLDER = '股票代码';
export const PRICE_PLACEHOLDER = '0.00';
/** Names the price field to assistive technology, as the confirmation names the price. */
export const PRICE_CAPTION = '委托价格';
export const LOWER_LIMIT_LABEL = '跌停：';
export const UPPER_LIMIT_LABEL = '涨停：';
export const ORDER_SUBMITTED = '委托已提交';
const PRICE_STEP = new Big('0.01');

export interface OrderFormInputs {
  pz: MarginAccount;
}

export interface OrderFormState {
  sharesCode: string;
  /** 0 until the quantity is typed, then the text typed. */
  stockCount: number | string;
  stockPrice: StockQuote;
  stockPriceChange: string;
  /** The refresh period as last received. */
  green: number;
}

/**
 * The buy or the sell form, by its side: a code quoted at once and, within trading time, refreshed
 * at the server's period while the form's tab is shown; price and quantity; the checks, the
 * confirmation and the order; the positions list under it.
 */
export class OrderForm extends ScreenModel<OrderFormState, OrderFormInputs> implements TabPage {
  readonly side: OrderSide;
  readonly positions: PositionsPage;
  /** At most one refresh, for the code it was started for. */
  private refresh: { timer: OwnedTimer; code: string } | null = null;
  /** Set once another tab is selected; a hidden form does no periodic work. */
  private hidden = false;

  constructor(services: Services, inputs: OrderFormInputs & ScreenInputs, side: OrderSide) {
    super(services, inputs, {
      sharesCode: '',
      stockCount: 0,
      stockPrice: side.emptyQuote,
      stockPriceChange: receivedText(side.bestPrice(side.emptyQuote)),
      green: DEFAULT_GREEN,
    });
    this.side = side;
    this.positions = this.adopt(new PositionsPage(services, { ...inputs, selected: this.selectecItem }));
  }

  get tabLabel(): string {
    return this.side.tabLabel;
  }

  /** Shown, a 6-character code is quoted at once and its refresh restarted; hidden, it stops. */
  shown(visible: boolean): void {
    this.hidden = !visible;
    if (!visible) this.stopRefresh();
    else if (this.state.sharesCode.length === CODE_LENGTH) this.onPreCodeChange(this.state.sharesCode);
  }

  /** Whether quotes leave the price field alone. */
  get priceEdited(): boolean {
    return this.services.memory.read(this.side.priceEdited);
  }

  /** Whether a refresh timer runs. */
  get refreshing(): boolean {
    return this.refresh !== null;
  }

  /** "可买1200股"; null where the label is hidden. */
  get canText(): string | null {
    const { can } = this.state.stockPrice;
    return this.side.unboundedCan(can) ? null : `${this.side.canLabel}${receivedText(can)}股`;
  }

  get book(): { asks: BookRow[]; bids: BookRow[] } {
    return bookRows(this.state.stockPrice);
  }

  checkRunTime = (): boolean => checkRunTime(this.services.clock.now());

  onPreCodeChange = (text: string): void => {
    this.setState({ sharesCode: text });
    if (text.length !== CODE_LENGTH) {
      this.stopRefresh();
      this.setState({ stockPrice: this.side.emptyQuote, stockPriceChange: this.emptyPrice });
      return;
    }
    if (this.refresh?.code === text) return;
    // A code pasted over another one is a new code: its refresh starts over.
    this.stopRefresh();
    this.onCodeChange(text);
    this.startRefresh(text, this.state.green);
  };

  /** Queries the quote of `code`; a reply for a code no longer in the field is dropped. */
  onCodeChange = (code: string): void => {
    const { dialogs } = this.services;
    const stale = () => code !== this.state.sharesCode;
    this.send(
      'trade',
      this.side.quoteAction,
      { stockCode: code, pzId: this.inputs.pz.id },
      {
        overlay: 'none',
        showMessage: 'never',
        dropWhenClosed: true,
        onData: (quote) => {
          if (!stale()) this.showQuote(code, quote);
        },
        onRefusal: (reply) => {
          if (stale()) return;
          if (this.side.refusalStopsRefresh) this.stopRefresh();
          if (reply.message !== NO_DATA_MESSAGE) dialogs.alertViewWithBtn(reply.message);
        },
      },
    );
  };

  onPriceChange = (text: string): void => {
    this.markPriceEdited(true);
    this.setState({ stockPriceChange: text });
  };

  /** Steps the price by a cent; a price that does not read as a number steps from 0. */
  changePrice = (direction: 'minus' | 'plus'): void => {
    this.markPriceEdited(true);
    const price = leadingDecimal(this.state.stockPriceChange) ?? new Big(0);
    const next = direction === 'plus' ? price.plus(PRICE_STEP) : price.minus(PRICE_STEP);
    this.setState({ stockPriceChange: roundedText(next, 2) });
  };

  onQuantityChange = (text: string): void => {
    this.setState({ stockCount: text });
  };

  /** A position chosen below: its code comes into the form and quotes fill the price again. */
  selectecItem = (position: StockPosition): void => {
    this.stopRefresh();
    this.markPriceEdited(false);
    this.onPreCodeChange(String(position.stockCode));
  };

  /** Checks, confirms and sends the order, with the values the confirmation showed. */
  placeOrder = (): void => {
    const { dialogs } = this.services;
    const { state } = this;
    const checks = orderChecks(this.side, {
      stockCount: state.stockCount,
      can: state.stockPrice.can,
      stockPriceChange: state.stockPriceChange,
      lowerLimitPrice: state.stockPrice.lowerLimitPrice,
      upperLimitPrice: state.stockPrice.upperLimitPrice,
    });
    if (!this.passes(checks)) return;
    const order: OrderFields = {
      stockCode: state.sharesCode,
      stockQuantity: state.stockCount,
      stockPrice: state.stockPriceChange,
      pzId: this.inputs.pz.id,
    };
    dialogs.alertViewWithCancle(orderConfirmation(this.side, state.stockPrice.name, order), () =>
      this.sendOrder(order),
    );
  };

  private sendOrder(order: OrderFields): void {
    const endQuote = () => {
      if (this.side.orderEndsQuote) this.stopRefresh();
    };
    this.send('trade', this.side.orderAction, order, {
      overlay: 'none',
      swallowNoData: true,
      onSuccess: () => {
        endQuote();
        this.services.dialogs.alertViewWithBtn(ORDER_SUBMITTED);
        this.setState(
          this.side.orderEndsQuote
            ? { stockCount: 0, stockPrice: this.side.emptyQuote, stockPriceChange: this.emptyPrice }
            : { stockCount: 0 },
        );
        this.positions.shouldUpdate();
      },
      onRefusal: endQuote,
    });
  }

  private showQuote(code: string, quote: StockQuote): void {
    const period = periodOf(quote.green);
    if (period !== this.state.green) {
      this.stopRefresh();
      this.startRefresh(code, period);
    }
    this.setState({
      stockPrice: quote,
      stockPriceChange: this.priceEdited
        ? this.state.stockPriceChange
        : receivedText(this.side.bestPrice(quote)),
      green: period,
    });
  }

  /** Starts the refresh of `code`, only within trading time, for a positive period, while shown. */
  private startRefresh(code: string, period: number): void {
    if (!this.isOpen || this.hidden || !(period > 0) || !this.checkRunTime()) return;
    const bounded = Math.min(Math.max(period, REFRESH_BOUNDS.min), REFRESH_BOUNDS.max);
    this.refresh = { code, timer: this.every(bounded, () => this.onCodeChange(code)) };
  }

  private stopRefresh(): void {
    this.refresh?.timer.stop();
    this.refresh = null;
  }

  private get emptyPrice(): string {
    return receivedText(this.side.bestPrice(this.side.emptyQuote));
  }

  private markPriceEdited(edited: boolean): void {
    this.services.memory.write(this.side.priceEdited, edited);
  }
}
