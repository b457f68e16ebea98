// The worst replies a broken server sends, in the browser: each ends in the failure toast, the
// app goes on working, and nothing junk is drawn.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DEMO, logIn, openRunningTrading, signInFromUserCentre } from '../journeys/steps';
import {
  drive,
  expectHydrated,
  fill,
  ledgerRecords,
  see,
  tapButton,
  tapText,
  useTradingHoursJourneys,
  visible,
} from './harness';

const FAILURE = '请检查您的网络状态';
/**
 * The message is an object where a line of text belongs; put into text as it is, it would read
 * "[object Object]", which JUNK matches.
 */
const OBJECT_MESSAGE = { status: 'FAIL', message: { text: '服务升级中', code: 31 } };
/** What no screen may show, whatever came. */
const JUNK = /\[object Object\]|NaN|undefined|Infinity|e\+\d/;

const journeys = useTradingHoursJourneys();

/**
 * Gives a route handler that answers in the browser, so the request never reaches the server while
 * the route stands.
 */
const answerWith = (body: unknown) => (route: Route) => route.fulfill({ json: body });

/**
 * Reads the rendered text once, without retrying, so wait for the expected screen first. Values
 * typed into fields are not part of innerText.
 */
async function expectNoJunk(page: Page): Promise<void> {
  expect(await page.locator('body').innerText()).not.toMatch(JUNK);
}

describe('a broken server', () => {
  it('a refusal whose message is an object, to the version check and to the login: the toast, and the app goes on', async () => {
    const page = await journeys.openPhone();
    await page.route('**/api-version!queryAppVersion.do', answerWith(OBJECT_MESSAGE));
    // The phone has already loaded once, so only a reload sends the version check into the route
    // just set.
    await page.reload();
    await expectHydrated(page);
    await see(page, FAILURE);
    await see(page, '交易通道1');

    await page.route('**/api-user!login.do', answerWith(OBJECT_MESSAGE));
    await tapButton(page, '账户中心');
    await tapText(page, '未登录');
    await fill(page, '11位手机号码', DEMO.phone);
    await fill(page, '请输入登录密码', 'demo1234');
    await tapButton(page, '登录');
    await see(page, FAILURE);
    // Still on the login screen, the number as typed; a good answer signs in.
    await see(page, '登录配置');
    await expectNoJunk(page);
    // Without this the stub would go on refusing, and the login below could not succeed.
    await page.unroute('**/api-user!login.do');
    await logIn(drive(page), DEMO.phone, 'demo1234');
    await see(page, '协议支付');
  });

  it('a null row in the ledger: the toast, and the other screens still open', async () => {
    const page = await journeys.openPhone();
    await signInFromUserCentre(drive(page), DEMO.phone, 'demo1234');
    await see(page, '协议支付');
    // The null comes before three good records, so one bad row is what fails, not an empty list.
    await page.route(
      '**/api-balance!queryBalance.do',
      answerWith({ status: 'SUCCESS', message: '', data: [null, ...ledgerRecords(3)] }),
    );
    await tapButton(page, '资金明细');
    await see(page, FAILURE);
    await expectNoJunk(page);
    await tapButton(page, '返回');
    await tapButton(page, '操盘');
    await see(page, '我要操盘');
  });

  it('a quote whose refresh period overflows a timer: one quote, no storm', async () => {
    const page = await journeys.openPhone();
    await openRunningTrading(drive(page), DEMO.phone, 'demo1234');
    await see(page, '名称/代码');
    let quotes = 0;
    // Set before the code is typed, so the first quote is counted too. The real reply passes
    // through with only `green` replaced.
    await page.route('**/api-trade!queryStockPrice.do', async (route) => {
      quotes++;
      const reply = (await (await route.fetch()).json()) as { data: Record<string, unknown> };
      // 2 ** 31 is 2147483648, one more than the largest delay a browser timer holds (2147483647).
      // `green` must follow the spread, or the server's value would win.
      await route.fulfill({ json: { ...reply, data: { ...reply.data, green: 2 ** 31 } } });
    });
    await visible(page.getByRole('tab', { name: '买入', exact: true })).click();
    await fill(page, '股票代码', '601288');
    await see(page, '农业银行');
    // Moves the page's fake clock on six seconds, firing the timers that fall due.
    await page.clock.runFor(6000);
    // Real time too: an overflowing timer of the platform fires at once, again and again.
    await page.waitForTimeout(1000);
    expect(quotes).toBe(1);
    await expectNoJunk(page);
  });
});
