import { ScreenModel } from '../core/ScreenModel';
import { openTabWhenReady } from '../core/openWhenLoaded';
import type { ScreenInputs, Services, TabName } from '../core/services';
import { createScreen, disposeScreen, type ScreenInstance } from './ScreenInstance';

export interface TabItem {
  /** Names the tab for its picture, whatever its text or place. */
  name: TabName;
  title: string;
}

/** The tabs, left to right. */
export const TABS: readonly TabItem[] = [
  { name: 'trade', title: '交易' },
  { name: 'operate', title: '操盘' },
  { name: 'account', title: '账户中心' },
];

interface TabBarState {
  selectedTab: string;
  /** The tab screens created so far, by tab title; each lives as long as the shell. */
  screens: Readonly<Record<string, ScreenInstance>>;
}

/** The tab shell, first route of the stack. A tab's screen is created on its first selection. */
export class TabBarView extends ScreenModel<TabBarState> {
  /** The tab tapped last: a tab whose code arrives after another was chosen is not shown. */
  private chosenTab = TABS[0]!.title;

  constructor(services: Services, inputs: ScreenInputs) {
    super(services, inputs, { selectedTab: TABS[0]!.title, screens: {} });
    this.onDispose(() => Object.values(this.state.screens).forEach(disposeScreen));
    this.selectTab(TABS[0]!.title);
  }

  selectTab(title: string): void {
    const tab = TABS.find((t) => t.title === title);
    if (!tab) return;
    this.chosenTab = title;
    if (this.state.screens[title]) {
      this.setState({ selectedTab: title });
      return;
    }
    openTabWhenReady(this.services, tab.name, (tabScreen) => {
      if (!this.isOpen || this.chosenTab !== title || this.state.screens[title]) return;
      // Tab screens take exactly the shell's own inputs.
      const { navigator, route } = this.inputs;
      const screen = createScreen(this.services, tabScreen, { navigator, route });
      this.setState({ selectedTab: title, screens: { ...this.state.screens, [title]: screen } });
    });
  }
}
