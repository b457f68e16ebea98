import { UserCenterScreen } from '../account/UserCenterScreen';
import { TradeTabScreen } from '../core/TradeTabScreen';
import { ScreenModel, type ScreenClass, type ScreenInputs } from '../core/screen';
import { openWhenReady } from '../core/screenCode';
import type { Services } from '../core/services';
import { OperateTab } from '../margin/OperateTab';
import { createScreen, disposeScreen, type ScreenInstance } from './ScreenInstance';

export interface TabItem {
  /** Names the tab for its picture, whatever its text or place. */
  name: 'trade' | 'operate' | 'account';
  title: string;
  screen: ScreenClass;
}

/** The tabs, left to right. */
export const TABS: readonly TabItem[] = [
  { name: 'trade', title: '交易', screen: TradeTabScreen },
  { name: 'operate', title: '操盘', screen: OperateTab },
  { name: 'account', title: '账户中心', screen: UserCenterScreen },
];

interface TabBarState {
  selectedTab: string;
  /** The tab screens created so far, by tab title; each lives as long as the shell. */
  screens: Readonly<Record<string, ScreenInstance>>;
}

/** The tab shell, first route of the stack. A tab's screen is created on its first selection. */
export class TabBarView extends ScreenModel<TabBarState> {
  constructor(services: Services, inputs: ScreenInputs) {
    super(services, inputs, { selectedTab: TABS[0]!.title, screens: {} });
    this.onDispose(() => Object.values(this.state.screens).forEach(disposeScreen));
    this.selectTab(TABS[0]!.title);
  }

  selectTab(title: string): void {
    const tab = TABS.find((t) => t.title === title);
    if (!tab) return;
    if (this.state.screens[title]) {
      this.setState({ selectedTab: title });
      return;
    }
    openWhenReady(this.services, tab.screen, () => {
      if (!this.isOpen || this.state.screens[title]) return;
      // Tab screens take exactly the shell's own inputs.
      const { navigator, route } = this.inputs;
      const screen = createScreen(this.services, tab.screen, { navigator, route });
      this.setState({ selectedTab: title, screens: { ...this.state.screens, [title]: screen } });
    });
  }
}
