/*
 * Fetches the two contract pages over HTTP and checks the text they fill in from the query string.
 * The shared `page` helper insists on status 200 and an HTML content type before handing the
 * markup to a test, so even odd or empty queries must yield a page.
 */
import { describe, expect, it } from 'vitest';
import { useTestSandbox } from '../testing/harness';

describe('the contract pages', () => {
  const t = useTestSandbox();

  async function page(path: string) {
    const res = await fetch(t().url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    return res.text();
  }

  it('fill the service contract with the phone', async () => {
    const html = await page('/agree-day.do?phone=13800138000');
    expect(html).toContain('<title>服务合同</title>');
    expect(html).toContain('<td>13800138000</td>');
  });

  // `day` and `days` share the fee unit and differ in the product name, so both texts are checked;
  // `week` and `month` each bring a unit of their own.
  it.each([
    ['day', '10000', '5', '18', ['按天', '10000 元', '5 倍', '18元/万元/交易日']],
    ['week', '20000', '4', '85', ['按周', '85元/万元/周']],
    ['month', '50000', '4', '1.3', ['按月', '1.3%/月']],
    ['days', '3000', '10', '18', ['以小博大', '18元/万元/交易日']],
  ])('fill the loan contract of %s from the query', async (pzType, loan, times, fee, texts) => {
    const html = await page(
      `/fw-day.do?phone=13800138000&pzType=${pzType}&loan=${loan}&spanTimes=${times}&manageFee=${fee}`,
    );
    expect(html).toContain('<title>借款合同</title>');
    for (const text of texts) expect(html).toContain(text);
  });

  // `loan` is sent twice and `spanTimes` not at all, and both end as dashes before their unit. The
  // last check drops the query altogether.
  it('show typed markup as text, and blanks for missing or repeated values', async () => {
    const attack = encodeURIComponent('<script>alert("x")</script>');
    const html = await page(`/fw-day.do?phone=${attack}&pzType=${attack}&loan=1&loan=2&manageFee=${attack}`);
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
    expect(html).toContain('<td>—— 元</td>');
    expect(html).toContain('<td>—— 倍</td>');
    expect(await page('/agree-day.do')).toContain('<td>——</td>');
  });
});
