/*
 * Takes the phone app through five signed-out and signed-in journeys and has axe judge each
 * screen, dialog or popup that a journey stops at. Each stop goes through check, which sets aside
 * nodes with fixed colour pairs, stores the rest in module-level lists and fails softly, so one
 * bad state does not end the walk. The hook after all tests turns those lists into the printed
 * table. The tests act on accounts that keep what was done to them, so their order matters, and
 * several dialogs are cancelled to leave an account fit for the next step.
 */
import type { NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import {
  DEMO,
  logIn,
  openRunningTrading,
  runningAccount,
  signInFromUserCentre,
  smsCode,
} from '../journeys/steps';
import {
  axeFindings,
  drive,
  fill,
  see,
  tapButton,
  tapText,
  useTradingHoursJourneys,
  visible,
} from './harness';

// Every screen and dialog state is judged by axe as the user reaches it; a state fails on any
// critical or serious finding, and the findings of all states are printed as one table.

const UNVERIFIED = '13900139000';
/**
 * The amount field is found by this placeholder, so the text must match the screen exactly. It
 * also states the limits that the typed amount has to keep: 10000 is the lowest sum allowed and a
 * multiple of a thousand.
 */
const AMOUNT_PLACEHOLDER = '最少10000，最多100万，千的整数倍';

const journeys = useTradingHoursJourneys();

/**
 * Text and background pairs whose both colours the look of the app fixes by value, and which fall
 * short of 4.5:1: the only colour-contrast findings that are not the app's to mend.
 */
const FIXED_PAIRS: readonly { fg: string; bg: string; look: string }[] = [
  // The key colour rgb(100,119,162) of tappable texts and of the captions above input groups, on
  // the page colour rgb(242,241,245) and on the white of the login and SMS-step pages (key-coloured
  // texts on a background of the app's own choice take a darker slate instead).
  { fg: '#6477a2', bg: '#f2f1f5', look: 'key colour on the page colour' },
  { fg: '#6477a2', bg: '#ffffff', look: 'key colour on white' },
  // The selected tab's title rgb(13,110,253) on the tab bar's rgb(242,242,242).
  { fg: '#0d6efd', bg: '#f2f2f2', look: 'selected tab on the tab bar' },
];

/** The fixed pair a colour-contrast finding is about, if it is one. */
function fixedPair(rule: string, node: NodeResult): (typeof FIXED_PAIRS)[number] | undefined {
  // Colours excuse a node under this one rule only. A missing label on a text in the key colour
  // still counts.
  if (rule !== 'color-contrast') return undefined;
  // For a contrast finding, axe puts the measured colours in the data of the node's first check.
  // The data is untyped, hence the cast; where it is absent, both colours are undefined, no pair
  // matches and the node counts as a finding.
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
  // Both colours must match as lower-case hex strings. For example, #6477a2 on #f2f2f2 fits no
  // entry, although each colour occurs in the list, so it is reported.
  return FIXED_PAIRS.find((pair) => pair.fg === data?.fgColor && pair.bg === data?.bgColor);
}

/**
 * One row of the printed table: a rule broken in one state, with the number of nodes left after
 * the fixed pairs are taken out.
 */
interface Finding {
  state: string;
  rule: string;
  impact: string;
  nodes: number;
}

/**
 * Filled by check with findings of every impact, not just those that fail a test, and read once by
 * the closing hook.
 */
const findings: Finding[] = [];
/**
 * Holds states without findings too, so that the table's first line gives the number of states
 * visited.
 */
const states: string[] = [];
/** Nodes left out as fixed pairs, by state and pair. */
const excluded = new Map<string, number>();

/** Runs axe on the state shown and fails it softly on critical and serious findings. */
async function check(page: Page, state: string): Promise<void> {
  // Recorded before axe runs, so a state still counts if the run itself throws.
  states.push(state);
  const violations: Result[] = await axeFindings(page);
  // A violation stays only while it has nodes that are not fixed pairs. A missing impact is taken
  // as minor, which puts the finding in the table but never fails the state.
  const counted = violations
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? 'minor',
      nodes: v.nodes.filter((n) => {
        const pair = fixedPair(v.id, n);
        // The filter also keeps the tally: two nodes of the same pair in one state give one entry
        // with the value 2. Leaving nodes out without counting them would hide how much is
        // excused.
        if (pair) excluded.set(`${state} | ${pair.look}`, (excluded.get(`${state} | ${pair.look}`) ?? 0) + 1);
        return !pair;
      }),
    }))
    .filter((v) => v.nodes.length > 0);
  for (const v of counted) findings.push({ state, rule: v.rule, impact: v.impact, nodes: v.nodes.length });
  // Each entry names the rule and the selectors of its nodes, so the failure message shows where
  // to look without a second run.
  const blocking = counted
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.rule}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  // A soft expectation marks the test as failed but lets it go on, so the later states are still
  // reached and judged. The state's name is the message.
  expect.soft(blocking, state).toEqual([]);
}

afterAll(() => {
  const byRule = new Map<string, { impact: string; nodes: number; states: Set<string> }>();
  for (const f of findings) {
    // The first finding of a rule sets the impact shown; later ones add only their nodes and
    // state. Two nodes in one state and three in another read as 5 nodes on 2 states.
    const entry = byRule.get(f.rule) ?? { impact: f.impact, nodes: 0, states: new Set<string>() };
    entry.nodes += f.nodes;
    entry.states.add(f.state);
    byRule.set(f.rule, entry);
  }
  const lines = [
    `axe on ${states.length} states`,
    ...findings.map((f) => `  ${f.state} | ${f.rule} (${f.impact}) | ${f.nodes}`),
    'by rule:',
    ...[...byRule].map(([rule, e]) => `  ${rule} (${e.impact}): ${e.nodes} nodes on ${e.states.size} states`),
    'colour-contrast nodes left out, their both colours fixed by value:',
    ...[...excluded].map(([where, nodes]) => `  ${where} | ${nodes}`),
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
});

/**
 * Gives null when the field carries no such attribute, which then fails the caller's comparison.
 */
async function autocompleteOf(page: Page, placeholder: string): Promise<string | null> {
  return visible(page.getByPlaceholder(placeholder, { exact: true })).getAttribute('autocomplete');
}

/**
 * Looks for the tab role because a title can also name a button: 买入 is both a tab of the trading
 * screen and the button that places the order.
 */
async function tapTab(page: Page, title: string): Promise<void> {
  await visible(page.getByRole('tab', { name: title, exact: true })).click();
}

/** Waits until no request holds the loading overlay. */
async function overlayGone(page: Page): Promise<void> {
  // Passes at once when no overlay is up, so call it after waiting for something that shows the
  // screen has opened.
  await expect.poll(() => page.getByRole('progressbar').filter({ visible: true }).count()).toBe(0);
}

/** Checks the shown dialog, then answers it with the given button (another may follow). */
async function checkDialog(page: Page, state: string, button: string): Promise<void> {
  // A locator is looked up anew at each use, so after the tap below this one may stand for the
  // dialog that follows.
  const dialog = visible(page.getByRole('alertdialog'));
  await dialog.waitFor();
  await check(page, state);
  // Read before the answer, as the mark by which this dialog is told from a following one.
  const message = await dialog.textContent();
  // Searched inside the dialog, since the screen beneath may have a button of the same name.
  await dialog.getByRole('button', { name: button, exact: true }).click();
  // Done when no dialog is left or the text has changed. Confirming a buy order, for instance,
  // leads straight to 委托已提交, so waiting for all dialogs to go would never end. The count comes
  // first because reading the text of a dialog that has gone would wait for one.
  await expect
    .poll(
      async () =>
        (await page.getByRole('alertdialog').count()) === 0 || (await dialog.textContent()) !== message,
    )
    .toBe(true);
}

describe('axe on every screen and dialog state', () => {
  it('signed out: the three tabs, the about pages, login, registration and reset', async () => {
    const page = await journeys.openPhone();
    await see(page, '交易通道1');
    await check(page, '交易 tab');
    await tapText(page, '交易通道1');
    await visible(page.locator('iframe')).waitFor();
    await check(page, 'trade channel page');
    await tapButton(page, '返回');

    await tapButton(page, '操盘');
    await see(page, '请先设置申请额度');
    await check(page, '操盘 我要操盘 按天, signed out');
    await tapText(page, '今日限买股');
    await visible(page.getByRole('dialog', { name: '今日限买股' })).waitFor();
    // The dialog already counts as visible while it may still be moving or fading in; the pause
    // lets it settle before colours are measured.
    await page.waitForTimeout(400);
    await check(page, '今日限买股 popup');
    // The popup closes by a tap beside it.
    await visible(page.getByLabel('关闭', { exact: true })).click({ position: { x: 5, y: 5 } });
    await tapButton(page, '我的操盘');
    await visible(page.getByText('当前未登录，请先')).waitFor();
    await check(page, '我的操盘, signed out');

    await tapButton(page, '账户中心');
    await see(page, '未登录');
    await check(page, '用户中心, signed out');
    await tapText(page, '联系客服');
    await checkDialog(page, '联系客服 dialog', '取消');
    await tapText(page, '关于配置');
    await see(page, '版本号1.0');
    await check(page, '关于配置');
    for (const title of ['公司简介', '安全保障']) {
      await tapText(page, title);
      // The title stands in the bar and again in the page's own header, so two visible headings
      // mean that the page has arrived.
      await expect
        .poll(() => page.getByRole('heading', { name: title }).filter({ visible: true }).count())
        .toBe(2);
      await check(page, title);
      await tapButton(page, '返回');
    }
    await tapButton(page, '返回');

    await tapText(page, '未登录');
    await see(page, '登录配置');
    await check(page, '登录');
    // These hints let the phone and password managers offer the right value; the reset and
    // registration steps below expect the ones for a one-time code and a new password.
    expect(await autocompleteOf(page, '11位手机号码')).toBe('tel');
    expect(await autocompleteOf(page, '请输入登录密码')).toBe('current-password');
    // Ten digits, one short of the eleven asked for, bring up the format dialog.
    await logIn(drive(page), '1390013900', DEMO.password);
    await checkDialog(page, '请输入正确的格式 dialog', '确认');
    await fill(page, '11位手机号码', UNVERIFIED);
    await fill(page, '请输入登录密码', 'wrong999');
    await tapButton(page, '登录');
    await checkDialog(page, '提示 dialog (wrong password)', '确认');

    // Registration needs a number without an account, and reset needs one that has an account,
    // hence a number for each flow.
    for (const [entry, caption, phone] of [
      ['点我注册', '加入我们', '13700137099'],
      ['忘记密码？', '忘记密码', DEMO.phone],
    ] as const) {
      await tapButton(page, entry);
      await see(page, caption);
      await check(page, `${caption} step 1`);
      expect(await autocompleteOf(page, '手机验证码')).toBe('one-time-code');
      await fill(page, '11位手机号码', phone);
      // The live region is there, empty, before the toast's text enters it.
      await expect.poll(() => page.getByRole('status').textContent()).toBe('');
      await tapButton(page, '短信验证');
      await expect.poll(() => page.getByRole('status').textContent()).toBe('验证码已发送');
      await check(page, `${caption} step 1, toast and countdown`);
      // The code exists only after 短信验证 has been tapped, so it is fetched here and not earlier.
      await fill(page, '手机验证码', await smsCode(journeys.app.url, phone));
      await tapButton(page, '下一步');
      await visible(page.getByPlaceholder('请设置登录密码')).waitFor();
      expect(await autocompleteOf(page, '请确认登录密码')).toBe('new-password');
      await check(page, `${caption} step 2`);
      // Neither flow is completed: the first 返回 leads to step 1, the second to the login. The demo
      // password thus stays as it was, and the later tests can sign in with it.
      await tapButton(page, '返回');
      await tapButton(page, '返回');
      await see(page, '登录配置');
    }
  });

  it('signed in: the user centre and all its screens', async () => {
    const page = await journeys.openPhone();
    await signInFromUserCentre(drive(page), DEMO.phone, DEMO.password);
    await see(page, '演示用户');
    await overlayGone(page);
    await check(page, '用户中心, signed in');

    await tapText(page, '演示用户');
    await see(page, '个人信息');
    await check(page, '个人信息');
    await tapText(page, '登录密码');
    await see(page, '修改登录密码');
    await check(page, '修改登录密码');
    await tapButton(page, '返回');
    await tapText(page, '银行卡绑定');
    await see(page, '工商银行');
    await check(page, '银行卡');
    await tapButton(page, '返回');
    await tapButton(page, '安全退出');
    // Cancelled, because the rest of this test needs the user to stay signed in.
    await checkDialog(page, '安全退出 dialog', '取消');
    await tapButton(page, '返回');

    await tapText(page, '协议支付');
    await see(page, '建设银行');
    await overlayGone(page);
    await check(page, '协议支付');
    // Found by its accessible name, so the step also fails if the caption is no longer tied to the
    // field.
    await visible(page.getByRole('textbox', { name: '充值金额(元):' })).fill('500');
    expect(await autocompleteOf(page, `请输入${DEMO.phone}短信验证码`)).toBe('one-time-code');
    await visible(page.getByRole('textbox', { name: '短信验证码:' })).waitFor();
    await tapButton(page, '发送验证码');
    await see(page, '59s后重发');
    await check(page, '协议支付, amount and countdown');
    await tapButton(page, '前往绑卡');
    await see(page, '协议支付绑卡');
    await check(page, '协议支付绑卡');
    await tapButton(page, '返回');
    await tapButton(page, '返回');

    await tapText(page, '余额提现');
    await see(page, '工商银行');
    await overlayGone(page);
    await check(page, '余额提现');
    await fill(page, '请输入提现金额', '300');
    // The password field shows once the amount is left.
    await tapText(page, '温馨提示');
    await visible(page.getByPlaceholder('请输入提现密码')).waitFor();
    await check(page, '余额提现, amount and password');
    await tapButton(page, '返回');

    await tapText(page, '资金明细');
    await visible(page.getByText(/／/)).waitFor();
    await overlayGone(page);
    // The whole row must read as one item: type, signed amount and balance with two decimals each,
    // then the time, as in +500.00／1500.00. Waiting for it also keeps axe from judging an empty
    // list.
    await visible(
      page
        .getByRole('list')
        .getByRole('listitem', { name: /^类型 \S+ 金额／余额 [+-]\d+\.\d{2}／\d+\.\d{2} 时间 / }),
    ).waitFor();
    await check(page, '资金明细');
    await tapButton(page, '返回');

    await tapText(page, '我的卡券');
    await visible(page.getByText(/^有效期：/)).waitFor();
    await check(page, '我的卡券');
    await tapButton(page, '返回');
    await tapText(page, '卡券商城');
    await see(page, '我的积分');
    await overlayGone(page);
    await check(page, '卡券商城');
    await visible(page.getByText('点击兑换')).click();
    // The exchange has already gone through when this dialog shows; 确认 only closes it.
    await checkDialog(page, '兑换成功 dialog', '确认');
    await tapButton(page, '返回');
  });

  it('signed in, not verified: real name, card binding with its pickers, the withdrawal password', async () => {
    const page = await journeys.openPhone();
    await signInFromUserCentre(drive(page), UNVERIFIED, DEMO.password);
    await see(page, '李四');
    await tapText(page, '李四');
    await see(page, '未认证');
    await check(page, '个人信息, not verified');
    await tapText(page, '实名认证');
    await visible(page.getByPlaceholder('请输入您的真实姓名')).waitFor();
    await check(page, '实名认证');
    await fill(page, '请输入您的真实姓名', '李四');
    await fill(page, '请输入您的18位身份证号', '11010519491231002X');
    await tapButton(page, '确认');
    await see(page, '用户中心');
    await tapText(page, '李四');
    await see(page, '未绑定');
    await tapText(page, '银行卡绑定');
    await see(page, '开户名');
    await check(page, '银行卡绑定');
    await tapText(page, '请选择银行');
    await see(page, '选择银行');
    await check(page, '选择银行');
    await tapText(page, '工商银行');
    await tapText(page, '请选择所在省');
    await see(page, '选择所在省');
    await check(page, '选择所在省');
    await tapText(page, '北京');
    await see(page, '北京');
    await check(page, '银行卡绑定, bank and province chosen');
    // Leaves the form without submitting, so that no card is bound yet. The next state depends on
    // that.
    await tapButton(page, '返回');
    // Without a card this row opens the card form instead of the password form, so it has to be
    // visited before the binding below.
    await tapText(page, '提款密码');
    await see(page, '开户名');
    await check(page, '提款密码 without a card: 绑定银行卡');
    await tapText(page, '请选择银行');
    await tapText(page, '工商银行');
    await fill(page, '请输入银行支行', '海淀支行');
    await fill(page, '请输入银行卡号', '6222021234567890128');
    await tapText(page, '请选择所在省');
    await tapText(page, '北京');
    // The districts offered belong to the chosen province, so the province is picked first.
    await tapText(page, '请选择所在区');
    await see(page, '选择所在区');
    await check(page, '选择所在区');
    await tapText(page, '海淀');
    await tapButton(page, '完成');
    await see(page, '用户中心');
    await tapText(page, '李四');
    await see(page, '已绑定');
    // The same row as before now opens the password screen, because a card is bound.
    await tapText(page, '提款密码');
    await see(page, '设置提款密码');
    await check(page, '设置提款密码');
  });

  // Before the application below, which adds a running account without positions.
  it('the trading screen: five pages, buy and sell with a quote, the confirmation and the histories', async () => {
    const page = await journeys.openPhone();
    await openRunningTrading(drive(page), DEMO.phone, DEMO.password);
    await overlayGone(page);
    await check(page, '交易委托 first page');

    await tapTab(page, '买入');
    // Gives the page change time to finish before the form is judged or filled.
    await page.waitForTimeout(400);
    await check(page, '买入, empty');
    await fill(page, '股票代码', '601288');
    await see(page, '农业银行');
    await expect.poll(() => visible(page.getByText(/^可买\d+股$/)).count()).toBe(1);
    await fill(page, '委买股数', '100');
    await visible(page.getByRole('textbox', { name: '委托价格' })).waitFor();
    // The order book's row must read as label, price with two decimals and volume, such as 卖1 3.05
    // 1200. With the price field and the buyable shares also awaited, axe sees the full quote.
    await visible(page.getByRole('listitem', { name: /^卖1 \d+\.\d{2} \d+$/ })).waitFor();
    await check(page, '买入 with a quote');
    await tapButton(page, '买入');
    await checkDialog(page, '买入 confirmation dialog', '确认');
    // Follows directly on the confirmation, which checkDialog recognises by the changed text.
    await checkDialog(page, '委托已提交 dialog', '确认');

    await tapTab(page, '卖出');
    // Once the buy form's field is hidden, the sell page has taken its place.
    await page.getByPlaceholder('委买股数', { exact: true }).waitFor({ state: 'hidden' });
    await check(page, '卖出, empty');
    // A position row is a button named by its captions and figures; the sell form's list is the
    // last one, after the buy form's that has moved out of view.
    await page
      .getByRole('list')
      .getByRole('button', {
        name: /^名称 \S+ 代码 \d{6} 成本价 \S+ 当前价 \S+ 持有 \d+ 可卖 \d+ 市值 \S+ 浮动收益 (盈利 |亏损 )?\S+$/,
      })
      .filter({ visible: true })
      .last()
      .click();
    await expect.poll(() => visible(page.getByText(/^可卖\d+股$/)).count()).toBe(1);
    await check(page, '卖出 with a quote');

    for (const tab of ['撤单', '持仓', '查询']) {
      await tapTab(page, tab);
      await page.waitForTimeout(400);
      // These pages may load data when shown, so the overlay is waited out after the page change.
      await overlayGone(page);
      await check(page, `交易委托 ${tab}`);
    }
    for (const title of ['当日成交', '当日委托', '历史成交', '历史委托']) {
      await tapButton(page, title);
      await expect.poll(() => visible(page.getByText(title, { exact: true })).count()).toBe(1);
      await overlayGone(page);
      await check(page, title);
      await tapButton(page, '返回');
    }
  });

  it('the operate tab: product pages, an application with its payment, the account lists and detail', async () => {
    const page = await journeys.openPhone();
    await signInFromUserCentre(drive(page), DEMO.phone, DEMO.password);
    await see(page, '演示用户');
    await tapButton(page, '操盘');
    await see(page, '申请额度');
    for (const product of ['按周', '按月', '免费', '以小博大']) {
      await tapTab(page, product);
      await page.waitForTimeout(400);
      await check(page, `我要操盘 ${product}`);
    }
    // The other four products were only looked at; the application itself is made on the daily
    // one.
    await tapTab(page, '按天');
    await page.waitForTimeout(400);
    await fill(page, AMOUNT_PLACEHOLDER, '10000');
    await check(page, '我要操盘 按天, amount typed');
    const five = visible(
      page.getByRole('radiogroup', { name: '风险保证金' }).getByRole('radio', { name: /^5 倍/ }),
    );
    // Read before and after the tap, to prove that the choice is announced to assistive technology
    // and not just drawn.
    expect(await five.getAttribute('aria-checked')).toBe('false');
    await five.click();
    // Pins the sum shown for 10000 at five times; a change in the pricing fails here, before axe
    // runs.
    await see(page, '2036 元');
    expect(await five.getAttribute('aria-checked')).toBe('true');
    await check(page, '我要操盘 按天, amount and multiple');
    await tapButton(page, '立即申请');
    await see(page, '支付成功');
    await visible(page.getByText(/^支付金额/)).waitFor();
    await check(page, '支付成功');
    await tapButton(page, '开始操盘');

    await tapButton(page, '我的操盘');
    // The account number is asked of the service, as the test cannot know it beforehand.
    const account = await runningAccount(journeys.app.url, DEMO.phone);
    await see(page, account.trade_account);
    await overlayGone(page);
    await check(page, '我的操盘 当前操盘');
    await tapTab(page, '历史操盘');
    await page.waitForTimeout(400);
    await overlayGone(page);
    await check(page, '我的操盘 历史操盘');
    // The account looked up is a running one, so its list must be back in view before the row can
    // be tapped.
    await tapTab(page, '当前操盘');
    await page.waitForTimeout(400);
    await tapText(page, account.trade_account);
    await see(page, '操盘详情');
    await overlayGone(page);
    await check(page, '操盘详情');
    await tapButton(page, '终止操盘');
    // Cancelled so that the account keeps running and 追加保证金 can still be opened.
    await checkDialog(page, '终止操盘 dialog', '取消');
    await tapButton(page, '追加保证金');
    await visible(page.getByPlaceholder('请输入追加金额')).waitFor();
    await check(page, '追加保证金');
    // Tapped with the amount left empty on purpose: the refusal dialog is the state wanted, and no
    // money is added.
    await tapButton(page, '立即追加');
    await checkDialog(page, '追加金额不能为空 dialog', '确认');
    await tapButton(page, '返回');
  });
});
