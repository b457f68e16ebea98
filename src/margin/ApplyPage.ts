import Big from 'big.js';
import { WebPageScreen } from '../core/WebPageScreen';
import { openLogin } from '../auth/LoginScreen';
import { readDecimal, readLeadingDecimal, receivedText } from '../core/format';
import type { TabPage } from '../core/PagedScreen';
import type { InterestItem, LimitedStock } from '../core/protocol/detail';
import { route, ScreenModel } from '../core/ScreenModel';
import { PRODUCTS, type Product, type ProductType } from '../core/tables/products';
import type { ScreenInputs, Services } from '../core/services';
import { applyFigures, depositFor, isValidAmount, type ApplyFigures, type Decimal } from './applyFigures';
import { PAYMENT_SUCCESS_TITLE, PaymentSuccessScreen } from './PaymentSuccessScreen';

export const AMOUNT_CAPTION = '申请额度';
export const LIMIT_STOCKS = '今日限买股';
export const DEPOSIT_SECTION = '风险保证金';
export const SET_AMOUNT_FIRST = '请先设置申请额度';
export const AGREEMENT_LEAD = '申请即表示已阅读并同意';
export const SERVICE_CONTRACT_LINK = '《服务合同》';
export const LOAN_CONTRACT_LINK = '《借款合同》';
export const SERVICE_CONTRACT_TITLE = '服务合同';
export const LOAN_CONTRACT_TITLE = '借款合同';
export const APPLY_BUTTON = '立即申请';
export const PAYABLE_LABEL = '共计应支付：';
export const POINTS_LEAD = '您预期还将获得 ';
export const POINTS_UNIT = ' 积分';
export const FUNDS_FORMULA = '准备资金 = 风险保证金+日管理费 x 天数';
export const CHOOSE_FIRST = '请选择配置金额或正确倍数';
export const AMOUNT_MAX_LENGTH = 7;

export interface ApplyPageInputs {
  tabLabel: string;
  type: ProductType;
}

export interface ApplyPageState {
  /** The entry's text as typed; the amount is read from it. */
  amountText: string;
  /** A whole number, or NaN. */
  applyMoney: number;
  /** 0 until a multiple button is tapped. */
  currentTimes: number;
  selectedIndex: number;
  bailMoney: number;
  dataArr: InterestItem[];
  manage_fee: Decimal;
  warn_line: Decimal;
  ping_line: Decimal;
  /** The first offer's multiple once the offers have come; 0 before. */
  defaultTimes: number;
  limitShares: LimitedStock[];
  limitPopupOpen: boolean;
  /** The stored mobile number, read once at creation, for the contract pages. */
  contractPhone: string;
}

/**
 * The amount of a typed text: an empty text is 0; otherwise the whole number of its leading
 * digits (leading blanks and one sign allowed), NaN without any; above the cap it is 0. Digits
 * followed by a point are no whole amount either (NaN): "10000.5" never applies for 10000.
 */
export function readAmount(text: string, cap: number): number {
  if (text === '') return 0;
  const match = /^\s*([-+]?\d+)(\.?)/.exec(text);
  if (!match || match[2]) return NaN;
  const amount = Number(match[1]);
  return amount > cap ? 0 : amount;
}

/** An offer's factor: its leading decimal text; null when it does not read as a number. */
export function readFactor(value: unknown): Decimal {
  return readLeadingDecimal(value);
}

function multipleOf(offer: InterestItem): number {
  return readDecimal(offer.times)?.toNumber() ?? 0;
}

/** One product page of "我要操盘": amount, multiple, figures and the application. */
export class ApplyPage extends ScreenModel<ApplyPageState, ApplyPageInputs> implements TabPage {
  constructor(services: Services, inputs: ApplyPageInputs & ScreenInputs) {
    super(services, inputs, {
      amountText: '',
      applyMoney: 0,
      currentTimes: 0,
      selectedIndex: 0,
      bailMoney: 0,
      dataArr: [],
      manage_fee: new Big(0),
      warn_line: new Big(0),
      ping_line: new Big(0),
      defaultTimes: 0,
      limitShares: [],
      limitPopupOpen: false,
      contractPhone: '',
    });
    this.requestOffers();
    services.session.readPhone(
      (contractPhone) => this.setState({ contractPhone }),
      () => undefined,
    );
    this.whenSignedOut(() => this.setState({ contractPhone: '' }));
  }

  get tabLabel(): string {
    return this.inputs.tabLabel;
  }

  get type(): ProductType {
    return this.inputs.type;
  }

  private get product(): Product {
    return PRODUCTS[this.type];
  }

  get placeholder(): string {
    const { minYuan, maxYuan } = this.product;
    return `最少${minYuan}，最多${maxYuan / 10000}万，千的整数倍`;
  }

  get amountValid(): boolean {
    return isValidAmount(this.product, this.state.applyMoney);
  }

  get figures(): ApplyFigures {
    return applyFigures({ type: this.type, ...this.state });
  }

  /** The multiple the user has chosen; null until a tap, while the first one is only drawn as the choice. */
  get chosenIndex(): number | null {
    return this.state.currentTimes > 0 ? this.state.selectedIndex : null;
  }

  /** The deposit a multiple button shows. */
  depositText(offer: InterestItem): string {
    return `${receivedText(depositFor(this.state.applyMoney, multipleOf(offer)))} 元`;
  }

  /** The offers' arrival sets the defaults but leaves the deposit to the next change. */
  private requestOffers(): void {
    this.send(
      'detail',
      'interest',
      {},
      {
        overlay: 'none',
        onSuccess: (data) => {
          const offers = Array.isArray(data) ? data.filter((offer) => offer.type === this.type) : [];
          const first = offers[0];
          if (!first) return;
          this.setState({ dataArr: offers, defaultTimes: multipleOf(first), ...this.factorsOf(first) });
        },
      },
    );
  }

  private factorsOf(offer: InterestItem) {
    return {
      manage_fee: readFactor(offer.manage_fee),
      warn_line: readFactor(offer.warn_line),
      ping_line: readFactor(offer.ping_line),
    };
  }

  amountChanged = (amountText: string): void => {
    const applyMoney = readAmount(amountText, this.product.maxYuan);
    const { currentTimes, defaultTimes } = this.state;
    const multiple = currentTimes > 0 ? currentTimes : defaultTimes;
    this.setState({ amountText, applyMoney, bailMoney: depositFor(applyMoney, multiple) });
  };

  pzBtnSelected = (index: number): void => {
    const offer = this.state.dataArr[index];
    if (!offer) return;
    const currentTimes = multipleOf(offer);
    this.setState({
      selectedIndex: index,
      currentTimes,
      bailMoney: depositFor(this.state.applyMoney, currentTimes),
      ...this.factorsOf(offer),
    });
  };

  showDefaultAnimationDialog = (): void => {
    this.send(
      'detail',
      'limitStock',
      {},
      {
        overlay: 'none',
        onSuccess: (data) =>
          this.setState({ limitShares: Array.isArray(data) ? data : [], limitPopupOpen: true }),
      },
    );
  };

  closeLimitPopup = (): void => {
    this.setState({ limitPopupOpen: false });
  };

  openServiceContract = (): void => {
    this.openContract(SERVICE_CONTRACT_TITLE, '/agree-day.do', [['phone', this.state.contractPhone]]);
  };

  openLoanContract = (): void => {
    const { contractPhone, applyMoney, currentTimes, manage_fee } = this.state;
    this.openContract(LOAN_CONTRACT_TITLE, '/fw-day.do', [
      ['phone', contractPhone],
      ['pzType', this.type],
      ['loan', receivedText(applyMoney)],
      ['spanTimes', receivedText(currentTimes)],
      ['manageFee', manage_fee === null ? 'NaN' : manage_fee.toFixed()],
    ]);
  };

  /** Query values are encoded, so that a value can never add parameters of its own. */
  private openContract(title: string, path: string, query: [string, string][]): void {
    const urlStr = `${this.services.settings.serviceAddress}${path}?${new URLSearchParams(query).toString()}`;
    this.navigator.push(route(title, WebPageScreen, { viewTitle: title, urlStr }));
  }

  btnClicked = (): void => {
    // The success screen shows the figures of the moment the application went.
    let paid = { bailMoney: 0, score: 0 };
    this.sendSignedIn(
      'detail',
      'apply',
      (phone) => {
        const { applyMoney, currentTimes, bailMoney } = this.state;
        // The only check before sending: the server judges the amount itself.
        if (!this.passes([[applyMoney === 0 || currentTimes === 0, CHOOSE_FIRST]])) return null;
        paid = { bailMoney, score: this.figures.totals?.points ?? 0 };
        return { type: this.type, phone, money: applyMoney, pzTimes: currentTimes };
      },
      {
        overlay: 'show',
        submit: true,
        onSuccess: () =>
          this.navigator.push(
            route(PAYMENT_SUCCESS_TITLE, PaymentSuccessScreen, { viewTitle: PAYMENT_SUCCESS_TITLE, ...paid }),
          ),
        orElse: () => openLogin(this.navigator),
      },
    );
  };
}
