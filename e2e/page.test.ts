// The web page around the app: its title names the open screen, its address the open tab, and it
// moves nothing when the browser asks for reduced motion.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { see, tapButton, tapText, useJourneys } from './harness';

/**
 * All tests here share one browser and one app, but each open() makes its own browser context, so
 * every test begins signed out with empty storage.
 */
const journeys = useJourneys();

/**
 * Only the fragment, with its '#', so the sandbox's changing port plays no part.
 */
const address = (page: Page) => new URL(page.url()).hash;
const TAB_TITLES = ['交易', '操盘', '账户中心'];

/** The tab bar's selected tab. */
async function selectedTab(page: Page): Promise<string | undefined> {
  for (const name of TAB_TITLES) {
    // Exact, because '操盘' is also part of '我要操盘' and '我的操盘'. The attribute is read once without
    // polling, so callers first wait for something on the expected screen.
    const tab = page.getByRole('tab', { name, exact: true });
    if ((await tab.getAttribute('aria-selected')) === 'true') return name;
  }
  return undefined;
}

describe('page title and address', () => {
  it('names the open screen in the title and the open tab in the address', async () => {
    const page = await journeys.open();
    await see(page, '交易通道1');
    await expect.poll(() => page.title()).toBe('交易 - 操盘');
    expect(address(page)).toBe('#/trade');

    await tapButton(page, '账户中心');
    // The title carries the screen's own name, which may differ from the tab's label: 账户中心 opens
    // 用户中心.
    await expect.poll(() => page.title()).toBe('用户中心 - 操盘');
    expect(address(page)).toBe('#/account');
    await tapText(page, '未登录');
    await see(page, '登录配置');
    await expect.poll(() => page.title()).toBe('登录 - 操盘');
    // A screen above the tab leaves the address on the tab.
    expect(address(page)).toBe('#/account');
    await tapButton(page, '返回');
    await expect.poll(() => page.title()).toBe('用户中心 - 操盘');

    await tapButton(page, '交易');
    await tapButton(page, '交易通道2');
    await expect.poll(() => page.title()).toBe('交易通道2 - 操盘');
  });

  it('opens the tab of the address on reload, and the screens above it close', async () => {
    const page = await journeys.open();
    await tapButton(page, '操盘');
    await see(page, '我要操盘');
    expect(address(page)).toBe('#/operate');
    await tapText(page, '今日限买股');
    await page.reload();
    await see(page, '我要操盘');
    expect(await selectedTab(page)).toBe('操盘');
    await expect.poll(() => page.title()).toBe('操盘');
    // count() does not wait, so it means something only after the reloaded screen has been seen
    // above.
    expect(await page.getByRole('dialog').count()).toBe(0);

    await tapButton(page, '账户中心');
    await tapText(page, '未登录');
    await see(page, '登录配置');
    await page.reload();
    await see(page, '未登录');
    expect(await selectedTab(page)).toBe('账户中心');
    expect(await page.getByText('登录配置', { exact: true }).count()).toBe(0);
  });

  it('keeps the back key: it closes the screen, then asks before leaving, and the address stays on the tab', async () => {
    const page = await journeys.open();
    await tapButton(page, '账户中心');
    await tapText(page, '未登录');
    await see(page, '登录配置');
    await page.goBack();
    // The second back press must find the screen gone, or it would not test leaving from the bare
    // tab.
    await page.getByText('登录配置', { exact: true }).waitFor({ state: 'detached' });
    expect(address(page)).toBe('#/account');
    await page.goBack();
    await see(page, '再按一次退出');
    expect(address(page)).toBe('#/account');
    await page.reload();
    await see(page, '未登录');
    expect(await selectedTab(page)).toBe('账户中心');
  });

  it('starts on the tab a shared address names', async () => {
    const page = await journeys.open();
    // Going through about:blank forces a real load. From the app's own page, an address differing
    // only in its fragment would not start the app again.
    await page.goto('about:blank');
    await page.goto(`${journeys.app.url}/#/account`);
    await see(page, '未登录');
    expect(await selectedTab(page)).toBe('账户中心');
    // An address naming no tab starts on 交易, and is put right.
    await page.goto('about:blank');
    await page.goto(`${journeys.app.url}/#/nothing`);
    await see(page, '交易通道1');
    await expect.poll(() => address(page)).toBe('#/trade');
  });
});

/** The slides and moves running in the page now. */
const running = (page: Page) => page.evaluate(() => document.getAnimations().length);

describe('reduced motion', () => {
  it('slides a screen in and out, unless the browser asks for reduced motion; then it is there at once', async () => {
    const page = await journeys.open();
    await tapButton(page, '交易通道1');
    // Counted straight after the tap, while the slide is still under way.
    expect(await running(page)).toBeGreaterThan(0);
    await tapButton(page, '返回');
    // The leaving screen has to be gone first, or its iframe could be taken for that of the next
    // opening.
    await page.locator('iframe').waitFor({ state: 'detached' });

    // Asked while the app runs: followed from the next slide on.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await tapButton(page, '交易通道1');
    // Waiting for the iframe first gives the zero its meaning: the screen is already there, not
    // merely yet to open.
    await page.locator('iframe').waitFor();
    expect(await running(page)).toBe(0);
    await tapButton(page, '返回');
    expect(await running(page)).toBe(0);
    await page.locator('iframe').waitFor({ state: 'detached' });
  });

  it('moves the tab strip and opens the 今日限买股 popup without motion', async () => {
    const page = await journeys.open();
    await tapButton(page, '操盘');
    await see(page, '今日限买股');
    await page.waitForTimeout(300);
    // While pages move, the one leaving and the one arriving both show.
    const mostPagesShown = async (tab: string) => {
      // Deliberately not awaited here: the sampling has to run in the page while the tap happens.
      // The caller receives the result once the 500 ms are over.
      const sampled = page.evaluate(
        () =>
          new Promise<number>((done) => {
            let most = 0;
            const until = performance.now() + 500;
            const sample = () => {
              // Only childless divs count, since a wrapper around the caption has the same
              // textContent and would be counted as another page.
              const shown = [...document.querySelectorAll('div')].filter(
                (d) => d.textContent === '申请额度' && d.childElementCount === 0 && d.checkVisibility(),
              );
              // The peak is kept, not the last value: frames showing 1, 2, 2, 1 give 2.
              most = Math.max(most, shown.length);
              if (performance.now() < until) requestAnimationFrame(sample);
              else done(most);
            };
            requestAnimationFrame(sample);
          }),
      );
      await tapButton(page, tab);
      return sampled;
    };
    // The 2 with motion shows that the sampling does catch an overlap, which makes the 1 under
    // reduced motion telling.
    expect(await mostPagesShown('按周')).toBe(2);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    expect(await mostPagesShown('按月')).toBe(1);

    await tapText(page, '今日限买股');
    const popup = page.getByRole('dialog', { name: '今日限买股' });
    const opacities = await popup.evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>('*')].map((d) => d.style.opacity).filter(Boolean),
    );
    // Elements without an inline opacity are filtered out. The one left must already be at 1 when
    // first read; a fade in progress would show a smaller value.
    expect(opacities).toEqual(['1']);
  });
});
