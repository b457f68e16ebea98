// Driving the app by the keyboard alone: Tab to a control, check where the focus is, read the dialog.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { focusShown, visible } from './harness';

export const hasFocus = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement).catch(() => false);

/**
 * Presses Tab (or Shift+Tab) until the target has the focus, each stop on the way showing its
 * ring; fails when it never gets it.
 */
export async function tabTo(page: Page, target: Locator, key: 'Tab' | 'Shift+Tab' = 'Tab'): Promise<void> {
  const shown = visible(target);
  await shown.waitFor();
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press(key);
    const stop = await focusShown(page);
    if (stop) expect(stop.ring, stop.element).not.toBeNull();
    if (await hasFocus(shown)) return;
  }
  throw new Error(`${String(target)} never took the focus`);
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
export const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
export const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

export async function expectFocus(target: Locator): Promise<void> {
  await expect.poll(() => hasFocus(visible(target))).toBe(true);
}

/** Moves along a tab list with the arrow keys from its selected tab, then selects by Enter. */
export async function chooseTab(
  page: Page,
  from: string,
  to: string,
  key: 'ArrowRight' | 'ArrowLeft',
): Promise<void> {
  await tabTo(page, tab(page, from));
  for (let i = 0; i < 6 && !(await hasFocus(visible(tab(page, to)))); i++) await page.keyboard.press(key);
  await expectFocus(tab(page, to));
  await page.keyboard.press('Enter');
  await expect.poll(() => visible(tab(page, to)).getAttribute('aria-selected')).toBe('true');
}

/** The shown dialog's message: its description. */
export const dialogMessage = async (page: Page) => {
  const dialog = page.getByRole('alertdialog');
  if ((await dialog.count()) === 0) return null;
  const describedBy = await dialog.getAttribute('aria-describedby');
  return page.locator(`[id="${describedBy}"]`).textContent();
};

/** The shown dialog says this, and the focus is inside it. */
export async function dialogSays(page: Page, message: string): Promise<Locator> {
  await expect.poll(() => dialogMessage(page)).toContain(message);
  const dialog = page.getByRole('alertdialog');
  expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  return dialog;
}

/** Answers the dialog that says this with one of its buttons, by Tab and Enter. */
export async function answerDialog(page: Page, message: string, answer = '确认'): Promise<void> {
  const dialog = await dialogSays(page, message);
  await tabTo(page, dialog.getByRole('button', { name: answer, exact: true }));
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await dialogMessage(page))?.includes(message) ?? false).toBe(false);
}

export async function overlayGone(page: Page): Promise<void> {
  await page.getByRole('progressbar').first().waitFor({ state: 'hidden' });
}
