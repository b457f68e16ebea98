// The descriptive texts of each product page; the products' rules are in the one product table.
import type { ProductType } from '../core/tables/products';

export interface ProductTexts {
  holding: string;
  /** After the fee of one period: 18.0 元/每天. */
  feeUnit: string;
  notes: string;
}

const EXTENDING = '自动延期';
const ALL_PROFIT = '投资沪深A股，盈利全归您';

export const PRODUCT_TEXTS: Readonly<Record<ProductType, ProductTexts>> = {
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

export const POSITION_LIMIT = '6倍及以上单票限制70%';
