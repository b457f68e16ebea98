// The margin-account record and what every margin screen derives from it: the product-type and
// state tables with their images, the gain/loss colour and the start date.
import { decimalOrZero, formDate } from '../core/format';
import type { MarginAccount } from '../core/protocol/detail';
import { productOf } from '../core/tables/products';

export type { MarginAccount } from '../core/protocol/detail';

export type ProductImage =
  'ic_operate_day' | 'ic_operate_week' | 'ic_operate_month' | 'ic_operate_exp' | 'ic_operate_free';

export type StateBadge = 'ic_operate_ing' | 'ic_operate_owe' | 'ic_operate_over' | 'ic_operate_wait';

/** How an account of one `pz_type` is drawn; the types include some no page applies for. */
export interface AccountTypeLook {
  /** The picture of a list row; null for a type without one. */
  listImage: ProductImage | null;
  detailImage: ProductImage | null;
  /** The unit after the detail's fee: 36元/交易日. */
  feeUnit: string;
  /** "game" records are never drawn in a list. */
  listed: boolean;
}

const OTHER_TYPE: AccountTypeLook = { listImage: null, detailImage: null, feeUnit: '单位', listed: true };

const PRODUCT_TYPES: Readonly<Record<string, AccountTypeLook>> = {
  day: { listImage: 'ic_operate_day', detailImage: 'ic_operate_day', feeUnit: '交易日', listed: true },
  days: { listImage: 'ic_operate_day', detailImage: null, feeUnit: '单位', listed: true },
  week: { listImage: 'ic_operate_week', detailImage: 'ic_operate_week', feeUnit: '交易周', listed: true },
  month: { listImage: 'ic_operate_month', detailImage: 'ic_operate_month', feeUnit: '交易月', listed: true },
  months: { listImage: 'ic_operate_month', detailImage: null, feeUnit: '单位', listed: true },
  each: { listImage: 'ic_operate_exp', detailImage: 'ic_operate_exp', feeUnit: '交易日', listed: true },
  free: { listImage: 'ic_operate_free', detailImage: 'ic_operate_free', feeUnit: '交易日', listed: true },
  game: { listImage: null, detailImage: null, feeUnit: '单位', listed: false },
};

/** The table row of a `pz_type`; any value outside the table gets no images and the unit "单位". */
export function productType(pzType: unknown): AccountTypeLook {
  return typeof pzType === 'string' && Object.hasOwn(PRODUCT_TYPES, pzType)
    ? PRODUCT_TYPES[pzType]!
    : OTHER_TYPE;
}

/** A product's caption, as the application view labels its page; null for a type it does not offer. */
export function productCaption(pzType: unknown): string | null {
  return typeof pzType === 'string' ? (productOf(pzType)?.label ?? null) : null;
}

export const RUNNING_STATE = '正在进行';
export const FEE_OVERDUE_STATE = '欠缴管理费';
export const ENDED_STATE = '操盘终止';
export const SUSPENDED_STATE = '待复牌';

const STATE_BADGES: Readonly<Record<string, StateBadge>> = {
  [RUNNING_STATE]: 'ic_operate_ing',
  [FEE_OVERDUE_STATE]: 'ic_operate_owe',
  [ENDED_STATE]: 'ic_operate_over',
  [SUSPENDED_STATE]: 'ic_operate_wait',
};

/** The badge of a `pz_state`, or null for a state outside the table. */
export function stateBadge(pzState: unknown): StateBadge | null {
  return typeof pzState === 'string' && Object.hasOwn(STATE_BADGES, pzState) ? STATE_BADGES[pzState]! : null;
}

/** The word each badge shows, which is also what it is read as. */
export const BADGE_WORDS: Readonly<Record<StateBadge, string>> = {
  ic_operate_ing: '进行中',
  ic_operate_owe: '欠费',
  ic_operate_over: '已终止',
  ic_operate_wait: '待复牌',
};

/** Red for a gain or break-even, green while the account is at a loss. */
export type Tone = 'rise' | 'fall';

export function gainLossTone(account: Pick<MarginAccount, 'marketmoney' | 'all_trade'>): Tone {
  return decimalOrZero(account.marketmoney).lt(decimalOrZero(account.all_trade)) ? 'fall' : 'rise';
}

/** What the gain/loss colour tells, said in words for those who do not see it. */
export const TONE_WORDS: Readonly<Record<Tone, string>> = { rise: '盈利', fall: '亏损' };

/** A figure as read: its caption, its value and, where it is coloured, the colour's word. */
export function spokenFigure({
  caption,
  value,
  tone,
}: {
  caption: string;
  value: string;
  tone?: Tone;
}): string {
  return [caption, value, tone && TONE_WORDS[tone]].filter(Boolean).join(' ');
}

/** The start date in date mode; empty when the record carries no start. */
export function startDate(account: Pick<MarginAccount, 'trade_begin'>): string {
  const time = account.trade_begin?.time;
  return typeof time === 'number' ? formDate(time, 'date') : '';
}
