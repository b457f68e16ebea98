import type { PageAddress, PageState } from '../platform/types';
import type { NavigationStack } from './NavigationStack';
import { TABS, TabBarView } from './TabBarView';

export const APP_TITLE = '操盘';

/** "<screen title> - 操盘": the top screen's title, or the selected tab's on the tab shell. */
export function pageState(stack: NavigationStack, shell: TabBarView): PageState {
  const tab = TABS.find((t) => t.title === shell.state.selectedTab) ?? TABS[0]!;
  const { entries } = stack.state;
  const screenTitle = entries.length > 1 ? stack.top.route.title : tab.title;
  return { title: screenTitle ? `${screenTitle} - ${APP_TITLE}` : APP_TITLE, tab: tab.name };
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
