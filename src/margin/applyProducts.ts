// What the client builds in for each product page: its place among the pages, the amount limits
// and the descriptive texts. The offers themselves come from the server.

export interface ApplyProduct {
  tabLabel: string;
  type: string;
}

/** The pages of "我要操盘", in order. */
export const APPLY_PRODUCTS: readonly ApplyProduct[] = [
  { tabLabel: '按天', type: 'day' },
  { tabLabel: '按周', type: 'week' },
  { tabLabel: '按月', type: 'month' },
  { tabLabel: '免费', type: 'each' },
  { tabLabel: '以小博大', type: 'days' },
];

export interface AmountLimits {
  minimum: number;
  /** In 万, as the placeholder shows it. */
  maximumWan: number;
  /** A larger amount counts as 0. */
  cap: number;
}

export function amountLimits(type: string): AmountLimits {
  return type === 'days'
    ? { minimum: 3000, maximumWan: 50, cap: 500000 }
    : { minimum: 10000, maximumWan: 100, cap: 1000000 };
}

export interface ProductTexts {
  holding: string;
  /** After the fee of one period: 18.0 元/每天. */
  feeUnit: string;
  notes: string;
}

const EXTENDING = '自动延期';
const ALL_PROFIT = '投资沪深A股，盈利全归您';

const TEXTS: Readonly<Record<string, ProductTexts>> = {
  day: { holding: EXTENDING, feeUnit: '/每天', notes: ALL_PROFIT },
  week: { holding: EXTENDING, feeUnit: '/每周', notes: ALL_PROFIT },
  month: { holding: EXTENDING, feeUnit: '/每月', notes: ALL_PROFIT },
  each: {
    holding: '5个交易日(第五个交易日14:30自动终止操盘并结算)',
    feeUnit: '',
    notes: '配2倍盈利8成归您,3倍,4倍7成归您,5倍6成归您',
  },
  // The product's own texts: its fee is prepaid for two trading days.
  days: {
    holding: '2个交易日，自动延期',
    feeUnit: '/每交易日',
    notes: '主板100%,创业板100%，盈利全归您,管理费已折后',
  },
};

const NO_TEXTS: ProductTexts = { holding: '', feeUnit: '', notes: '' };

export function productTexts(type: string): ProductTexts {
  return Object.hasOwn(TEXTS, type) ? TEXTS[type]! : NO_TEXTS;
}

export const POSITION_LIMIT = '6倍及以上单票限制70%';
