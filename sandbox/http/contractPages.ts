// The service contract and the loan contract that the application page opens, filled in from
// the page's query values. Every value is escaped: the page shows what was typed, never runs it.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { productOf, type Product } from '../modules/detail/products';
import { htmlPage } from './pages';

/**
 * Keyed by a product's unit; feeText uses it for fees charged per 10,000 yuan.
 */
const UNIT_LABELS = { tradingDay: '交易日', week: '周', month: '月' } as const;
const BLANK = '——';
const CONTRACT_STYLE = `<style>
body { font-family: sans-serif; margin: 16px; line-height: 1.6; color: #333; }
table { border-collapse: collapse; margin-bottom: 12px; }
th { text-align: left; padding-right: 12px; font-weight: normal; color: #666; }
</style>
`;

/**
 * Replaces in a single pass, so the ampersand of a new entity is not escaped again: a<b&c becomes
 * a&lt;b&amp;c.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** One query value as text; a missing or repeated key reads as blank. */
function queryValue(request: FastifyRequest, key: string): string {
  const value = (request.query as Record<string, unknown>)[key];
  // A repeated key arrives as an array and a missing one as undefined; neither is a string, so
  // both give the empty text that shown turns into a dash.
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Only empty text becomes the dash; "0" is a non-empty string and stays 0.
 */
const shown = (value: string) => escapeHtml(value || BLANK);

/**
 * Without a fee or a known product no unit can be chosen, so the fee stands alone or as a dash. A
 * fee base of 100 makes it a monthly percentage; otherwise it is yuan per 10,000 per unit of the
 * product.
 */
function feeText(product: Product | undefined, fee: string): string {
  if (!fee || !product) return shown(fee);
  return product.feeBase === 100 ? `${shown(fee)}%/月` : `${shown(fee)}元/万元/${UNIT_LABELS[product.unit]}`;
}

/**
 * Inserts captions, values and clauses as they are, so callers must pass query values through
 * shown first.
 */
function contractPage(title: string, parties: [string, string][], clauses: string[]): string {
  const rows = parties.map(([caption, value]) => `<tr><th>${caption}</th><td>${value}</td></tr>`).join('\n');
  const items = clauses.map((c) => `<li>${c}</li>`).join('\n');
  return htmlPage(title, `<table>\n${rows}\n</table>\n<ol>\n${items}\n</ol>`, CONTRACT_STYLE);
}

function servicePage(request: FastifyRequest): string {
  return contractPage(
    '服务合同',
    [
      ['甲方（用户）手机号', shown(queryValue(request, 'phone'))],
      ['乙方', '本平台'],
    ],
    [
      '乙方为甲方提供操盘账户的申请、资金划转与交易委托服务。',
      '甲方应如实完成实名认证，并妥善保管登录密码与提款密码。',
      '风险保证金与管理费在申请时从甲方账户余额中扣除；管理费按产品的计费周期收取，欠缴时账户状态为欠缴管理费。',
      '甲方终止操盘后，账户资产扣除借款后的余额结算回甲方账户余额。',
    ],
  );
}

function loanPage(request: FastifyRequest): string {
  const type = queryValue(request, 'pzType');
  // An unknown type still gives a page: the typed text, escaped, takes the label's place and the
  // fee loses its unit.
  const product = productOf(type);
  return contractPage(
    '借款合同',
    [
      ['借款人手机号', shown(queryValue(request, 'phone'))],
      ['操盘类型', product ? product.label : shown(type)],
      ['借款金额', `${shown(queryValue(request, 'loan'))} 元`],
      ['杠杆倍数', `${shown(queryValue(request, 'spanTimes'))} 倍`],
      ['账户管理费', feeText(product, queryValue(request, 'manageFee'))],
    ],
    [
      '出借人按上列金额向借款人提供操盘资金，资金仅可用于所开操盘账户内的沪深A股交易。',
      '借款人以风险保证金担保借款；账户资产跌至警戒线时借款人应追加保证金，跌至平仓线时出借人有权平仓。',
      '借款人按上列费率在每个计费周期支付账户管理费。',
      '操盘终止时借款自账户资产中归还，余额归借款人所有。',
    ],
  );
}

export function registerContractPages(app: FastifyInstance): void {
  const pages = [
    ['/agree-day.do', servicePage],
    ['/fw-day.do', loanPage],
  ] as const;
  // The type is set explicitly because Fastify sends a plain string as text/plain, which a browser
  // would not render.
  for (const [path, page] of pages)
    app.get(path, (request, reply) => reply.type('text/html; charset=utf-8').send(page(request)));
}
