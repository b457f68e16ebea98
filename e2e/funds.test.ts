import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { confirmDialog, signInFromUserCentre, smsCode } from '../journeys/steps';
import {
  drive,
  fill,
  ledgerRecords,
  see,
  tapButton,
  tapText,
  type Journeys,
  useJourneys,
  visible,
} from './harness';

const DEMO_PHONE = '13800138000';

/** The demo user signed in, on the user centre. */
async function demoCentre(journeys: Journeys): Promise<Page> {
  const page = await journeys.open();
  await signInFromUserCentre(drive(page), DEMO_PHONE, 'demo1234');
  await see(page, '协议支付');
  return page;
}

/** Waits until no request holds the loading overlay. */
async function overlayGone(page: Page): Promise<void> {
  await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
}

async function figures(page: Page): Promise<string> {
  return ((await visible(page.getByText(/余额：/)).textContent()) ?? '').replace(/\s+/g, ' ');
}

/** The balance the user centre's figures line shows, in yuan. */
async function shownBalance(page: Page): Promise<number> {
  const match = /余额：([\d.]+)/.exec(await figures(page));
  if (!match) throw new Error('no balance shown');
  return Number(match[1]);
}

/** The balance/`action` requests the page sends from now on, as their bodies. */
function requestsTo(page: Page, action: string): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(`/api-balance!${action}.do`)) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

/** The ledger pages asked for from now on, by number. */
function ledgerPagesAsked(page: Page): { readonly pages: number[] } {
  const bodies = requestsTo(page, 'queryBalance');
  return {
    get pages() {
      return bodies.map((body) => Number(/name="pageIndex"\r\n\r\n(\d+)/.exec(body)?.[1]));
    },
  };
}

/** Scrolls the list under the middle of the screen down to its end with the mouse wheel. */
async function scrollToEnd(page: Page): Promise<void> {
  // A scroll while the last page is still loading asks for nothing more, and one while the
  // screen still slides in lands beside the list.
  await overlayGone(page);
  await page.waitForFunction(() => {
    const list = [...document.querySelectorAll('div, ul')].find(
      (d) =>
        ['auto', 'scroll'].includes(getComputedStyle(d).overflowY) &&
        d.checkVisibility() &&
        d.textContent.includes('／'),
    );
    return list?.getBoundingClientRect().left === 0;
  });
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 100_000);
}

/** The ledger's scrolling element: its content height and how far it is scrolled. */
async function ledgerScroll(page: Page): Promise<{ height: number; top: number }> {
  return page.evaluate(() => {
    const list = [...document.querySelectorAll('div, ul')].find(
      (d) =>
        ['auto', 'scroll'].includes(getComputedStyle(d).overflowY) &&
        d.checkVisibility() &&
        d.textContent.includes('／'),
    );
    return { height: list?.scrollHeight ?? 0, top: list?.scrollTop ?? 0 };
  });
}

/** Rows the ledger holds, read from the height of its content (fixed rows, one end space). */
async function ledgerLength(page: Page): Promise<number> {
  const { height } = await ledgerScroll(page);
  return height === 0 ? 0 : (height - 45) / 50;
}

/**
 * Scrolls to the end until the ledger holds `rows`. A browser may fold a long wheel scroll into
 * one event that the page misses under load; like a user, the journey then scrolls up a little
 * and down again.
 */
async function scrollForMore(page: Page, rows: number): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    if (attempt > 0) await page.mouse.wheel(0, -60);
    await scrollToEnd(page);
    try {
      await expect.poll(() => ledgerLength(page), { timeout: 3000 }).toBe(rows);
      return;
    } catch (error) {
      if (attempt === 2) throw error;
    }
  }
}

/** The placeholders of the page's fields that their fields cut short, with the room missing. */
async function cutPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const measure = document.createElement('canvas').getContext('2d')!;
    return [...document.querySelectorAll('input')]
      .filter((input) => input.placeholder && input.checkVisibility())
      .flatMap((input) => {
        const style = getComputedStyle(input);
        measure.font = `${style.fontSize} ${style.fontFamily}`;
        const room = input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const missing = Math.ceil(measure.measureText(input.placeholder).width - room);
        return missing > 0 ? [`${input.placeholder}: ${missing}px short`] : [];
      });
  });
}

describe('pay card and recharge', () => {
  const journeys = useJourneys();

  it('binds a pay card with the code from the outbox and finds it in the recharge list', async () => {
    const page = await demoCentre(journeys);
    await tapButton(page, '协议支付');
    await see(page, '选择银行卡');
    await see(page, '建设银行');
    // The SMS field names the whole number beside its button.
    expect(await cutPlaceholders(page)).toEqual([]);
    await tapButton(page, '前往绑卡');
    await see(page, '协议支付绑卡');
    expect(await cutPlaceholders(page)).toEqual([]);

    await tapButton(page, '申请绑定');
    await see(page, '请填写银行卡号');
    await fill(page, '请输入银行卡号', '6225880212345673');
    await fill(page, '请输入身份证号', '110108199003071238');
    await fill(page, '请输入手机号', '13700137001');
    await fill(page, '请输入姓名', '张三');
    await tapButton(page, '发送验证码');
    await overlayGone(page);
    await see(page, '59s后重发');
    await fill(page, '请输入短信验证码', await smsCode(journeys.app.url, '13700137001'));
    await tapButton(page, '申请绑定');
    await see(page, '绑卡成功');

    await tapButton(page, '返回');
    await see(page, '招商银行');
    await see(page, '建设银行');
  });

  it('recharges 500 with the code from the outbox: the strip and the user centre show the new balance', async () => {
    const page = await demoCentre(journeys);
    const balance = await shownBalance(page);
    await tapButton(page, '协议支付');
    await see(page, '建设银行');
    await see(page, `${balance}元`);

    await fill(page, '请输入金额，最少100', '500');
    await tapButton(page, '发送验证码');
    await overlayGone(page);
    await fill(page, `请输入${DEMO_PHONE}短信验证码`, await smsCode(journeys.app.url, DEMO_PHONE));
    await tapButton(page, '确认充值');
    await see(page, '充值成功');
    await see(page, `${balance + 500}元`);

    await tapButton(page, '返回');
    await see(page, '用户中心');
    await expect.poll(() => figures(page)).toContain(`余额：${balance + 500} `);
  });

  it('refuses a recharge below the server minimum with its message', async () => {
    const page = await demoCentre(journeys);
    await tapButton(page, '协议支付');
    await see(page, '建设银行');
    await fill(page, '请输入金额，最少100', '0.05');
    await tapButton(page, '确认充值');
    await see(page, '充值金额不能小于0.1');
    await fill(page, '请输入金额，最少100', '50');
    const readPay = requestsTo(page, 'readPay');
    await tapButton(page, '发送验证码');
    await confirmDialog(drive(page), '充值金额不能少于100元');
    // The countdown runs on after a refusal; a second tap within it sends nothing.
    await see(page, '59s后重发');
    await tapButton(page, '59s后重发');
    await see(page, '58s后重发');
    expect(readPay).toHaveLength(1);
  });
});

describe('withdrawal', () => {
  const journeys = useJourneys();

  it('shows the server’s message for a wrong password, then the new balance after "确认"', async () => {
    const page = await demoCentre(journeys);
    const balance = await shownBalance(page);
    await tapButton(page, '余额提现');
    await see(page, `${balance}元`);
    await see(page, '工商银行');
    await expect(visible(page.getByPlaceholder('请输入提现密码', { exact: true })).isVisible()).resolves.toBe(
      false,
    );
    await fill(page, '请输入提现金额', '300');
    await tapText(page, '温馨提示');
    await fill(page, '请输入提现密码', '000000');
    await tapButton(page, '提款申请');
    await confirmDialog(drive(page), '提款密码错误，还可尝试4次');
    await see(page, `${balance}元`);

    await fill(page, '请输入提现密码', '123456');
    await tapButton(page, '提款申请');
    await see(page, '提现申请成功');
    await see(page, `${balance}元`);
    await tapButton(page, '确认');
    await see(page, `${balance - 300}元`);
    await expect(page.getByPlaceholder('请输入提现密码', { exact: true }).count()).resolves.toBe(0);
  });
});

/** The colours of the first amount in, amount out and balance texts of the ledger. */
async function amountColours(page: Page): Promise<Record<'in' | 'out' | 'balance', string | undefined>> {
  return page.evaluate(() => {
    const texts = [...document.querySelectorAll('span')].filter((s) => s.children.length === 0);
    const colour = (pattern: RegExp) => {
      const found = texts.find((s) => pattern.test(s.textContent));
      return found && getComputedStyle(found).color;
    };
    return { in: colour(/^\+\d+\.\d\d$/), out: colour(/^-\d+\.\d\d$/), balance: colour(/^／\d+\.\d\d$/) };
  });
}

describe('fund details', () => {
  const journeys = useJourneys();

  it('pages through 40 seeded movements: 15, 30, 40 with "没有更多数据了", then "已无更多数据"', async () => {
    const page = await demoCentre(journeys);
    const asked = ledgerPagesAsked(page);
    await tapButton(page, '资金明细');
    await see(page, '金额／余额');
    await expect.poll(() => ledgerLength(page)).toBe(15);
    // Money in red, money out green, the balance after it black.
    expect(await amountColours(page)).toEqual({
      in: 'rgb(208, 32, 39)',
      out: 'rgb(0, 122, 58)',
      balance: 'rgb(0, 0, 0)',
    });

    await scrollForMore(page, 30);
    await scrollForMore(page, 40);
    await see(page, '没有更多数据了');
    await see(page, '期初余额');
    expect(asked.pages).toEqual([0, 1, 2]);

    await page.mouse.wheel(0, -300);
    await scrollToEnd(page);
    await see(page, '已无更多数据');
    expect(asked.pages).toEqual([0, 1, 2]);
  });

  it('counts a pull of 45 points past the last row of a short ledger as asking for more', async () => {
    const page = await journeys.open();
    await signInFromUserCentre(drive(page), '13900139000', 'demo1234');
    const asked = ledgerPagesAsked(page);
    await tapButton(page, '资金明细');
    await see(page, '期初余额');
    await see(page, '没有更多数据了');
    await page.mouse.move(187, 300);
    await page.mouse.down();
    await page.mouse.move(187, 270, { steps: 3 });
    await page.mouse.up();
    // 30 points are not enough.
    await page.waitForTimeout(100);
    expect(await page.getByText('已无更多数据', { exact: true }).count()).toBe(0);
    await page.mouse.move(187, 300);
    await page.mouse.down();
    await page.mouse.move(187, 240, { steps: 5 });
    await see(page, '已无更多数据');
    await page.mouse.up();
    expect(asked.pages).toEqual([0]);
  });

  it('reloads page 0 on a pull at the top, with the red "刷新中..." while it loads', async () => {
    const page = await demoCentre(journeys);
    await tapButton(page, '资金明细');
    await expect.poll(() => ledgerLength(page)).toBe(15);
    await scrollForMore(page, 30);
    await page.mouse.wheel(0, -100_000);
    // A pull counts only from the top.
    await expect.poll(async () => (await ledgerScroll(page)).top).toBe(0);

    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const asked = ledgerPagesAsked(page);
    await page.route('**/api-balance!queryBalance.do', async (route) => {
      await held;
      await route.continue();
    });
    await page.mouse.move(187, 200);
    await page.mouse.down();
    await page.mouse.move(187, 260, { steps: 5 });
    await page.mouse.move(187, 360, { steps: 5 });
    await page.mouse.up();
    await see(page, '刷新中...');
    expect(asked.pages).toEqual([0]);
    release();
    await visible(page.getByText('刷新中...')).waitFor({ state: 'detached' });
    await expect.poll(() => ledgerLength(page)).toBe(15);
  });

  it('keeps only the visible window of 10,000 records in the page, also after a long scroll', async () => {
    const page = await demoCentre(journeys);
    const records = ledgerRecords(10_000);
    await page.route('**/api-balance!queryBalance.do', (route) =>
      route.fulfill({ json: { status: 'SUCCESS', message: '', data: records } }),
    );
    await tapButton(page, '资金明细');
    await see(page, 'R0');
    const rowsInPage = () => page.getByText(/^R\d+$/).count();
    const rowsAtTop = await rowsInPage();
    expect(rowsAtTop).toBeLessThan(80);

    await page.mouse.move(187, 400);
    const started = Date.now();
    await page.mouse.wheel(0, 250_000);
    await visible(page.getByText('R5000', { exact: true })).waitFor();
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await rowsInPage()).toBeLessThan(80);
    for (const far of ['R2500', 'R7500', 'R9999'])
      await expect(page.getByText(far, { exact: true }).count()).resolves.toBe(0);
  });
});
