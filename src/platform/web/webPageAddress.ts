import type { PageAddress, PageState } from '../types';
import type { HistoryLike, PopStateSource } from './webBackKey';

const TAB_HASH = /^#\/([a-z]+)$/;

const tabIn = (hash: string) => TAB_HASH.exec(hash)?.[1] ?? null;

/**
 * The page's title, and the address naming the open tab as `#/<tab>`, so that a reload opens that
 * tab again. The address is rewritten in place, never pushed: the history belongs to the back key.
 */
export function createWebPageAddress(
  history: Pick<HistoryLike, 'state' | 'replaceState'> = window.history,
  location: Pick<Location, 'hash'> = window.location,
  page: Pick<Document, 'title'> = document,
  events: PopStateSource = window,
) {
  const startTab = tabIn(location.hash);
  let shown: PageState | null = null;
  const nameTab = (tab: string) => {
    if (tabIn(location.hash) !== tab) history.replaceState(history.state, '', `#/${tab}`);
  };

  // A back press steps onto an older entry, and the guard the back key then pushes copies that
  // entry's address: name the open tab again.
  events.addEventListener('popstate', () => {
    if (shown) nameTab(shown.tab);
  });

  return {
    startTab: () => startTab,
    show(state) {
      shown = state;
      page.title = state.title;
      nameTab(state.tab);
    },
  } satisfies PageAddress;
}
