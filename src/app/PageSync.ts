import type { PageAddress, PageState } from '../platform/types';
import type { NavigationStack } from './NavigationStack';
import { TABS, TabBarView } from './TabBarView';

export const APP_TITLE = '操盘';

/**
 * "<heading> - 操盘": what the top screen's nav bar names, or the selected tab's screen on the tab
 * shell (the tab's own title until its screen is there); a heading that is the app's name, once.
 */
export function pageState(stack: NavigationStack, shell: TabBarView): PageState {
  const tab = TABS.find((t) => t.title === shell.state.selectedTab) ?? TABS[0]!;
  const { entries } = stack.state;
  const heading =
    entries.length > 1
      ? (stack.top.model.barTitle ?? stack.top.route.title)
      : (shell.state.screens[tab.title]?.model.barTitle ?? tab.title);
  return { title: heading && heading !== APP_TITLE ? `${heading} - ${APP_TITLE}` : APP_TITLE, tab: tab.name };
}

/**
 * Keeps the page's title and address on what shows. Started once the first screen is drawn: the
 * first drawing is always the fresh start, and the tab the address names is selected only then.
 */
export function syncPage(stack: NavigationStack, page: PageAddress): () => void {
  const shell = stack.state.entries[0]?.model;
  if (!(shell instanceof TabBarView)) return () => undefined;
  const named = TABS.find((t) => t.name === page.startTab());
  if (named) shell.selectTab(named.title);
  const show = () => page.show(pageState(stack, shell));
  show();
  const unsubscribeStack = stack.subscribe(show);
  const unsubscribeShell = shell.subscribe(show);
  return () => {
    unsubscribeStack();
    unsubscribeShell();
  };
}
