// The journeys' driver in the browser: a Playwright page, acting only on what the user sees.
import type { Locator, Page } from 'playwright-core';
import type { Driver, Shown } from '../journeys/driver';

/** As long as a phone journey waits for a screen to show what it looks for. */
const WAIT_MS = 10_000;

/** Screens beneath the top one stay mounted but hidden: act only on what the user sees. */
export function visible<L extends Locator>(locator: L): L {
  return locator.filter({ visible: true }).first() as L;
}

const byText = (page: Page, text: Shown) => page.getByText(text, { exact: true });
const byPlaceholder = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true });

/**
 * Asks until the check holds, for as long as a screen may take; fails naming what never came. Free of
 * the test runner, so that the benchmark drives the app with the same steps.
 */
async function waitUntil(check: () => Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + WAIT_MS;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`still not so after ${WAIT_MS} ms: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function noneShown(locator: Locator): Promise<void> {
  await waitUntil(async () => (await locator.filter({ visible: true }).count()) === 0, `${locator} gone`);
}

/** Taps a button by its name; a tab of a tab bar or strip is pressed alike where no button has the name. */
export async function tapButton(page: Page, name: Shown): Promise<void> {
  const button = page.getByRole('button', { name, exact: true }).filter({ visible: true });
  const tab = page.getByRole('tab', { name, exact: true }).filter({ visible: true });
  await button.or(tab).first().waitFor();
  await ((await button.count()) > 0 ? button : tab).first().click();
}

export async function fill(page: Page, placeholder: string, value: string): Promise<void> {
  await visible(byPlaceholder(page, placeholder)).fill(value);
}

export async function see(page: Page, text: Shown): Promise<void> {
  await visible(byText(page, text)).waitFor();
}

/** Taps the visible element showing exactly this text (rows whose label is one part of the button). */
export async function tapText(page: Page, text: Shown): Promise<void> {
  await visible(byText(page, text)).click();
}

/** The journeys' driver over this page, which shows the app served by the sandbox. */
export function drive(page: Page): Driver {
  const serviceAddress = new URL(page.url()).origin;
  return {
    serviceAddress,
    tapText: (text) => tapText(page, text),
    tapButton: (text) => tapButton(page, text),
    tapTab: (text) => visible(page.getByRole('tab', { name: text, exact: true })).click(),
    fill: (placeholder, value) => fill(page, placeholder, value),
    fieldValue: (placeholder) => visible(byPlaceholder(page, placeholder)).inputValue(),
    see: (text) => see(page, text),
    seeNo: (text) => noneShown(byText(page, text)),
    seeNoField: (placeholder) => noneShown(byPlaceholder(page, placeholder)),
    async textMatching(pattern) {
      const shown = visible(page.getByText(pattern));
      await shown.waitFor();
      return (await shown.textContent()) ?? '';
    },
    shows: async (text) => (await byText(page, text).filter({ visible: true }).count()) > 0,
    until: waitUntil,
    countRequests(action) {
      let count = 0;
      page.on('request', (request) => {
        if (request.url().endsWith(`!${action}.do`)) count++;
      });
      return () => count;
    },
    passTime: (ms) => page.clock.runFor(ms),
    setClock: (now) => page.clock.setSystemTime(now),
  };
}
