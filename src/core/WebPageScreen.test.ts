/*
 * Feeds load reports to a web page screen pushed on top of another one, and counts how often it
 * reclaims the back key.
 */
import { expect, it } from 'vitest';
import { NavigationStack } from '../app/NavigationStack';
import { createTestServices } from '../testing/harness';
import { route } from './ScreenModel';
import { WebPageScreen } from './WebPageScreen';

it('reclaims the back key for every page loaded after the first, while it is open', () => {
  const h = createTestServices();
  const stack = new NavigationStack(
    h.services,
    route('交易', WebPageScreen, { viewTitle: '交易', urlStr: '' }),
  );
  stack.push(route('交易通道1', WebPageScreen, { viewTitle: '交易通道1', urlStr: 'https://a.test/' }));
  const page = stack.top.model as WebPageScreen;
  page.pageLoaded();
  expect(h.backKeyReclaims.count).toBe(0);
  page.pageLoaded();
  page.pageLoaded();
  // Three loads, two reclaims: the first load follows no link.
  expect(h.backKeyReclaims.count).toBe(2);
  page.goBack();
  // A report that arrives after closing must leave the count at 2.
  page.pageLoaded();
  expect(h.backKeyReclaims.count).toBe(2);
});
