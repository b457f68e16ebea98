/*
 * Exercises the tab shell and the web-page screen that shows a trade channel in an iframe:
 * opening, links followed inside it, and leaving by the bar's button or the browser's back. It
 * also covers press feedback, a silent console and the update notice. The last group runs with
 * options of its own, because it needs the service to report a newer version.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourneys } from './harness';

/** The version check's overlay, shown from the first drawing, is gone once its reply is in. */
async function versionChecked(page: Page): Promise<void> {
  await page.getByRole('progressbar').first().waitFor({ state: 'detached' });
  // Leaves time for an update notice to appear, since the callers go on to check that something is
  // absent.
  await page.waitForTimeout(300);
}

/** Opens 交易通道2 and follows its link to 交易通道1 inside the page. */
async function followLinkInside(page: Page): Promise<FrameLocator> {
  await page.getByRole('button', { name: '交易通道2' }).click();
  const frame = page.frameLocator('iframe');
  // Each heading is awaited inside the frame, so a page has loaded before its link is used and the
  // helper returns only after the navigation is complete.
  await frame.getByRole('heading', { name: '交易通道2' }).waitFor();
  await frame.getByRole('link', { name: '交易通道1' }).click();
  await frame.getByRole('heading', { name: '交易通道1' }).waitFor();
  return frame;
}

describe('trade-channel tab', () => {
  const journeys = useJourneys();

  it('starts on 交易, opens 交易通道2 in the web-page screen and comes back', async () => {
    const page = await journeys.open();
    await page.getByRole('button', { name: '交易通道2' }).waitFor();
    await page.getByRole('button', { name: '交易通道2' }).click();
    const frame = page.locator('iframe');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(`${journeys.app.url}/channels/2.html`);
    await page.frameLocator('iframe').getByRole('heading', { name: '交易通道2' }).waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('iframe').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '交易通道1' }).waitFor();
  });

  it('follows a link inside the page in the same view, and 返回 then closes the whole screen', async () => {
    const page = await journeys.open();
    await followLinkInside(page);
    // The bar keeps the title it was opened with.
    expect(await page.getByRole('heading', { name: '交易通道2' }).count()).toBe(1);
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('iframe').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '交易通道2' }).waitFor();
  });

  it('after a link inside the page, the browser back closes the screen in one press, and the next asks to leave', async () => {
    const page = await journeys.open();
    const frame = await followLinkInside(page);
    // A second link puts more than one navigation inside the frame, and a single back press must
    // still close the screen.
    await frame.getByRole('link', { name: '交易通道2' }).click();
    await frame.getByRole('heading', { name: '交易通道2' }).waitFor();

    // Back may be handled within the app without loading a page, so the wait ends at commit and a
    // rejection is ignored. What the page shows next decides the test, within one second.
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await page.locator('iframe').waitFor({ state: 'detached', timeout: 1000 });
    await page.getByRole('button', { name: '交易通道1' }).waitFor();
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await page.getByText('再按一次退出').waitFor({ timeout: 1000 });
    expect(page.url().startsWith(journeys.app.url)).toBe(true);
  });

  it('shows a row as pressed while the finger is on it', async () => {
    const page = await journeys.open();
    const row = page.getByRole('button', { name: '交易通道1' });
    await row.waitFor();
    // The computed colour is compared with the idle one, so the test does not depend on a
    // particular shade.
    const background = () => row.evaluate((el) => getComputedStyle(el).backgroundColor);
    const idle = await background();
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The button is held down without a release, because a click would be over before the pressed
    // colour could be read.
    await page.mouse.down();
    await expect.poll(background).not.toBe(idle);
    // Moving off the row before releasing keeps the gesture from counting as a click, which would
    // open the channel.
    await page.mouse.move(0, 0);
    await page.mouse.up();
    await expect.poll(background).toBe(idle);
  });

  it('shows no update notice when the service has version 1.0', async () => {
    const page = await journeys.open();
    await versionChecked(page);
    expect(await page.getByText('有版本更新').count()).toBe(0);
  });

  it('writes nothing to the console while starting, opening a channel and coming back', async () => {
    const page = await journeys.open();
    const written: string[] = [];
    // The listener is attached before the reload, so messages from the very start are caught too.
    // Any kind of message fails the test, not just errors.
    page.on('console', (m) => written.push(`${m.type()}: ${m.text()}`));
    await page.reload();
    await versionChecked(page);
    await page.getByRole('button', { name: '交易通道1' }).click();
    await page.locator('iframe').waitFor();
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('iframe').waitFor({ state: 'detached' });
    expect(written).toEqual([]);
  });

  it('asks once more before leaving when the browser back is pressed on the tab shell', async () => {
    const page = await journeys.open();
    await page.getByRole('button', { name: '交易通道1' }).waitFor();
    await page.goBack();
    await page.getByText('再按一次退出').waitFor();
    // The address must still belong to the app, which shows that the first back press did not
    // leave it.
    expect(page.url().startsWith(journeys.app.url)).toBe(true);
  });
});

describe('version check against a newer android version', () => {
  const journeys = useJourneys({ androidVersion: '4.0' });

  it('shows 有版本更新 with the download hint', async () => {
    const page = await journeys.open();
    await page.getByText('有版本更新').waitFor();
    await page.getByText('请前往官方网站下载最新版本').waitFor();
  });
});
