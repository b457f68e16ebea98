/*
 * Checks what the app shows when the script of a screen loaded on demand fails to arrive, and when
 * it arrives late. A route handler aborts the first request for the chunk and holds later ones
 * until the test releases them. It has to be installed before the tap that triggers the load.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { see, tapButton, tapText, useJourneys, visible } from './harness';

/** The chunk of a view: its first fetch fails; later ones wait for `release` before passing. */
async function failOnceThenHold(page: Page, view: string) {
  let fetches = 0;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/assets/${view}-*.js`, async (route: Route) => {
    // The comparison uses the count before the increment, so a failure followed by one retry ends
    // at 2.
    if (fetches++ === 0) return route.abort();
    await released;
    await route.continue();
  });
  return {
    release,
    // A getter reads the live counter; a plain property would stay at 0.
    get fetches() {
      return fetches;
    },
  };
}

describe('screens whose code arrives on demand', () => {
  const journeys = useJourneys();

  it('a tab whose chunk fails gives the network toast, stays where it was, and loads on the next tap', async () => {
    const page = await journeys.open();
    const chunk = await failOnceThenHold(page, 'UserCenterScreenView');
    // Released beforehand, so the retry passes without waiting.
    chunk.release();
    await see(page, '交易通道1');
    await tapButton(page, '账户中心');
    await see(page, '请检查您的网络状态');
    await see(page, '交易通道1');
    expect(await page.getByText('用户中心').count()).toBe(0);

    await tapButton(page, '账户中心');
    await see(page, '用户中心');
    expect(chunk.fetches).toBe(2);
  });

  it('a pushed screen: the toast after a failed chunk, then the loading overlay while it arrives on the next tap', async () => {
    const page = await journeys.open();
    await tapButton(page, '账户中心');
    await see(page, '用户中心');
    const chunk = await failOnceThenHold(page, 'AboutScreenView');
    await tapText(page, '关于配置');
    await see(page, '请检查您的网络状态');
    await see(page, '用户中心');

    await tapText(page, '关于配置');
    await visible(page.getByRole('progressbar')).waitFor();
    // The chunk is still held here, so the screen cannot have been drawn yet.
    expect(await page.getByText('公司简介').count()).toBe(0);
    chunk.release();
    await see(page, '公司简介');
    await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
    expect(chunk.fetches).toBe(2);
    await tapButton(page, '返回');
    await see(page, '用户中心');
  });
});
