// Shared fixture of the margin tests: the operate tab on a stack of its own, offers and records.
import { NavigationStack } from '../app/NavigationStack';
import type { InterestItem } from '../core/protocol/detail';
import { route } from '../core/ScreenModel';
import { settle, type TestHarness } from '../testing/harness';
import { account } from '../testing/marginAccount';
import type { ApplyPage } from './ApplyPage';
import { ApplyView } from './ApplyView';
import { MyAccountsView } from './MyAccountsView';
import { OperateTab } from './OperateTab';

export { account };

export const PHONE = '13800138000';

/**
 * The cast holds because the stack is opened on a route to OperateTab, which is then its top
 * screen.
 */
export async function openOperateTab(h: TestHarness): Promise<{ stack: NavigationStack; tab: OperateTab }> {
  const stack = new NavigationStack(h.services, route('操盘', OperateTab, {}));
  await settle();
  return { stack, tab: stack.top.model as OperateTab };
}

/**
 * Reads the content at the moment of the call. Changing the segment disposes this view and creates
 * another, so a test must call this again after buttonClicked instead of keeping the old result.
 */
export function applyView(tab: OperateTab): ApplyView {
  const { content } = tab.state;
  if (!(content instanceof ApplyView)) throw new Error('"我要操盘" is not shown');
  return content;
}

export function accountsView(tab: OperateTab): MyAccountsView {
  const { content } = tab.state;
  if (!(content instanceof MyAccountsView)) throw new Error('"我的操盘" is not shown');
  return content;
}

/**
 * Goes through applyView, so it also throws while the other segment is shown.
 */
export function pageOf(tab: OperateTab, type: string): ApplyPage {
  const page = applyView(tab).pages.find((p) => p.type === type);
  if (!page) throw new Error(`no page for ${type}`);
  return page;
}

/**
 * The fee goes into both the text and the figure: offer('day', 5, 18) gives lixi "18元/万/天" and
 * manage_fee 18. The text says "/天" for other types too.
 */
export function offer(
  type: string,
  times: number,
  fee: number | string,
  warn: number | string = 0,
  ping: number | string = 0,
): InterestItem {
  return { type, times, lixi: `${fee}元/万/天`, manage_fee: fee, warn_line: warn, ping_line: ping };
}

/** Answers every offer request still out with the same offers. */
export async function answerOffers(h: TestHarness, offers: InterestItem[]): Promise<void> {
  // The list is taken once, so a request sent in response to one of these replies is not answered
  // here.
  for (const request of h.http.to('detail', 'interest')) {
    await request.reply({ status: 'SUCCESS', message: '', data: offers });
  }
}
