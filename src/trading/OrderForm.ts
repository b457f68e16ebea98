// The order-form core that the buy and the sell form share; where they differ is data (OrderSide).
import Big from 'big.js';
import { MemorySlot } from '../core/AppMemory';
import type { Check } from '../core/checks';
import { leadingDecimal, leadingInteger, readDecimal, receivedText, roundedText } from '../core/format';
import type { TabPage } from '../core/PagedScreen';
import type { BookFields, StockPosition, StockQuote } from '../core/protocol/trade';
import { NO_DATA_MESSAGE } from '../core/protocol';
import { ScreenModel, type OwnedTimer } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import type { MarginAccount } from '../core/protocol/detail';
import { PositionsPage } from './TradeListPage';

export const CODE_LENGTH = 6;
export const CODE_PLACEHOLDER = '股票代码';
export const PRICE_PLACEHOLDER = '0.00';
/** Names the price field to assistive technology, as the confirmation names the price. */
export const PRICE_CAPTION = '委托价格';
export const LOWER_LIMIT_LABEL = '跌停：';
export const UPPER_LIMIT_LABEL = '涨停：';
export const ORDER_SUBMITTED = '委托已提交';
/** The period a form starts with, until a quote says otherwise. */
export const DEFAULT_GREEN = 10000;
/** A quote that is not to be refreshed any more. */
export const NO_REFRESH = -1;
/** `can` on a buy quote when the server gives no buyable quantity. */
export const NO_BUY_LIMIT = '-7';

export const ORDER_CHECKS = {
  lots: '委托数量不是100的倍数',
  aboveCan: '委托数量不能大于可买数量',
  belowZero: '委托数量不能小于0',
  price: '委托价格不合法',
} as const;

const LOT = 100;
const PRICE_STEP = new Big('0.01');
const LEVELS = [1, 2, 3, 4, 5] as const;

/** A quote with every price and quantity `zero`: what a form shows before a quote arrives. */
function blankQuote(zero: string): StockQuote {
  const book = {} as Record<keyof BookFields, string>;
  for (const level of LEVELS) {
    for (const field of ['bidPrice', 'bidQty', 'askPrice', 'askQty'] as const)
      book[`${field}_${level}`] = zero;
  }
  return {
    ...book,
    issueCode: '',
    lastPrice: zero,
    upperLimitPrice: zero,
    lowerLimitPrice: zero,
    lnc: '',
    green: DEFAULT_GREEN,
    can: '0',
    growPercent: zero,
    name: '',
  };
}

/** What makes a form the buy or the sell form. */
export interface OrderSide {
  tabLabel: '买入' | '卖出';
  quoteAction: 'queryStockPrice' | 'queryStockPriceSell';
  orderAction: 'buyStock' | 'sellStock';
  emptyQuote: StockQuote;
  /** The quote's price that fills the price field. */
  bestPrice: (quote: StockQuote) => StockQuote['askPrice_1'];
  /** Raised by hand-set prices, shared by every form of the kind for the app's lifetime. */
  priceEdited: MemorySlot<boolean>;
  quantityPlaceholder: string;
  /** "可买" / "可卖", followed by `can` and "股". */
  canLabel: string;
  /** Whether `can` means "no limit" (and its label is hidden). */
  unboundedCan: (can: StockQuote['can']) => boolean;
  /** Whether a quantity of 0 may be sent. */
  zeroQuantity: boolean;
  /** The first piece of the confirmation. */
  namePiece: string;
  direction: string;
  /** Whether a refused quote ends the refresh. */
  refusalStopsRefresh: boolean;
  /** Whether any order reply ends the refresh, and a success blanks the quote. */
  orderEndsQuote: boolean;
}

export const BUY_SIDE: OrderSide = {
  tabLabel: '买入',
  quoteAction: 'queryStockPrice',
  orderAction: 'buyStock',
  emptyQuote: blankQuote('0.00'),
  bestPrice: (quote) => quote.askPrice_1,
  priceEdited: new MemorySlot(false),
  quantityPlaceholder: '委买股数',
  canLabel: '可买',
  unboundedCan: (can) => receivedText(can) === NO_BUY_LIMIT,
  zeroQuantity: true,
  namePiece: ' 股票名称:',
  direction: '买入',
  refusalStopsRefresh: false,
  orderEndsQuote: false,
};

export const SELL_SIDE: OrderSide = {
  tabLabel: '卖出',
  quoteAction: 'queryStockPriceSell',
  orderAction: 'sellStock',
  emptyQuote: blankQuote('0'),
  bestPrice: (quote) => quote.bidPrice_1,
  priceEdited: new MemorySlot(false),
  quantityPlaceholder: '委卖股数',
  canLabel: '可卖',
  unboundedCan: () => false,
  zeroQuantity: false,
  namePiece: '股票名称:',
  direction: '卖出',
  refusalStopsRefresh: true,
  orderEndsQuote: true,
};

/** What the order checks read, as the form holds it. */
export interface OrderValues {
  stockCount: number | string;
  can: StockQuote['can'];
  stockPriceChange: string;
  lowerLimitPrice: StockQuote['lowerLimitPrice'];
  upperLimitPrice: StockQuote['upperLimitPrice'];
}

/** The order's checks in their order; the first that fails stops it before the confirmation. */
export function orderChecks(side: OrderSide, values: OrderValues): Check[] {
  const count = receivedText(values.stockCount);
  const q = count === '' ? new Big(0) : readDecimal(count);
  const can = leadingInteger(receivedText(values.can));
  // A price that does not read as a number is no price; a limit that does not bounds nothing.
  const price = leadingDecimal(values.stockPriceChange);
  const lower = leadingDecimal(receivedText(values.lowerLimitPrice));
  const upper = leadingDecimal(receivedText(values.upperLimitPrice));
  // The checks after the first read a quantity it has found to be one.
  const quantity = q ?? new Big(0);
  return [
    [q === null || !q.mod(LOT).eq(0), ORDER_CHECKS.lots],
    [can !== null && quantity.gt(can) && !side.unboundedCan(values.can), ORDER_CHECKS.aboveCan],
    [side.zeroQuantity ? quantity.lt(0) : quantity.lte(0), ORDER_CHECKS.belowZero],
    [
      price === null || (lower !== null && price.lt(lower)) || (upper !== null && price.gt(upper)),
      ORDER_CHECKS.price,
    ],
  ];
}

/** The order as confirmed and sent: the fields' texts as they stand. */
export interface OrderFields {
  stockCode: string;
  stockQuantity: number | string;
  stockPrice: string;
  pzId: number | string;
}

/** The confirmation of an order, five lines with their spaces. */
export function orderConfirmation(side: OrderSide, name: string, order: OrderFields): string {
  return (
    `${side.namePiece}${name}\n 股票代码:${order.stockCode} \n 委托价格:${order.stockPrice}` +
    `  \n 委托数量:${receivedText(order.stockQuantity)} \n 委托方向:${side.direction}`
  );
}

/** Trading time on the device's clock: 09:00 to the end of 11:30, and 13:00 to 15:00. */
export function checkRunTime(now: number): boolean {
  const time = new Date(now);
  const h = time.getHours();
  return h === 9 || h === 10 || (h === 11 && time.getMinutes() <= 30) || h === 13 || h === 14;
}

/** A quote's period in milliseconds; what does not read as a number ends the refresh. */
function periodOf(green: StockQuote['green']): number {
  return readDecimal(green)?.toNumber() ?? NO_REFRESH;
}

export interface BookRow {
  label: string;
  price: string;
  quantity: string;
}

/** Asks 5 down to 1 above bids 1 to 5: prices with two decimals, quantities as received. */
export function bookRows(quote: StockQuote): { asks: BookRow[]; bids: BookRow[] } {
  const row = (label: string, price: unknown, quantity: unknown): BookRow => ({
    label,
    price: price === '' ? '0.00' : roundedText(price, 2),
    quantity: quantity === '' ? '--' : receivedText(quantity),
  });
  return {
    asks: [...LEVELS].reverse().map((l) => row(`卖${l}`, quote[`askPrice_${l}`], quote[`askQty_${l}`])),
    bids: LEVELS.map((l) => row(`买${l}`, quote[`bidPrice_${l}`], quote[`bidQty_${l}`])),
  };
}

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
    this.refresh = { code, timer: this.every(period, () => this.onCodeChange(code)) };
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
