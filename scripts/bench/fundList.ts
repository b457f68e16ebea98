// Fund details with 10,000 records loaded: the rows the page holds, and the frame times while
// the list is scrolled from top to bottom by the wheel.
import type { Browser, Page } from 'playwright-core';
import { drive, ledgerRecords, see, tapButton } from '../../e2e/harness';
import { signInFromUserCentre } from '../../journeys/steps';
import { startSandbox } from '../../sandbox/server';
import { percentile, printSection, type Figure } from './stats';

const RECORDS = 10_000;
const DEMO = { phone: '13800138000', password: 'demo1234' };

/** Frame intervals in ms while the wheel scrolls the list `steps` times. */
async function scrollFrames(page: Page, steps: number): Promise<number[]> {
  // Text, not a function: tsx would name the inner function with a helper the page lacks.
  await page.evaluate(`
    window.frameTimes = [];
    window.stopFrames = false;
    let last = performance.now();
    requestAnimationFrame(function tick(now) {
      window.frameTimes.push(now - last);
      last = now;
      if (!window.stopFrames) requestAnimationFrame(tick);
    });`);
  await page.mouse.move(187, 400);
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  // The first interval runs from before the scroll began.
  return page.evaluate<number[]>(`window.stopFrames = true; window.frameTimes.slice(1)`);
}

export async function benchFundList(
  browser: Browser,
  distDir: string,
  opts: { short: boolean },
): Promise<void> {
  const app = await startSandbox({ port: 0, dbFile: ':memory:', distDir, log: () => undefined });
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    await page.goto(app.url);
    await signInFromUserCentre(drive(page), DEMO.phone, DEMO.password);
    await see(page, '资金明细');
    const records = ledgerRecords(RECORDS);
    // Every record on the first page, so that the list holds them all at once.
    await page.route('**/api-balance!queryBalance.do', (route) =>
      route.fulfill({ json: { status: 'SUCCESS', message: '', data: records } }),
    );
    await tapButton(page, '资金明细');
    await page.getByText('R0', { exact: true }).waitFor();
    const frames = await scrollFrames(page, opts.short ? 40 : 300);
    const rows = await page.getByText(/^R\d+$/).count();
    const figures: Figure[] = [
      { name: `row elements in the page with ${RECORDS} records`, value: rows, unit: '', goal: { max: 60 } },
      {
        name: `frame time p95 over ${frames.length} frames of scrolling`,
        value: percentile(frames, 95),
        unit: 'ms',
        goal: { max: 20 },
        note: `median ${percentile(frames, 50).toFixed(1)} ms, worst ${Math.max(...frames).toFixed(1)} ms`,
      },
    ];
    printSection('Fund details, 10,000 records', figures);
  } finally {
    await context.close();
    await app.close();
  }
}
