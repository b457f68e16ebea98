import { ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import { ApplyView } from './ApplyView';
import { MyAccountsView } from './MyAccountsView';

export const OPERATE_TAB_TITLE = '操盘';

export interface SegmentItem {
  title: string;
  create: (services: Services, inputs: ScreenInputs) => ApplyView | MyAccountsView;
}

/** The segments, left to right. */
export const SEGMENT_ITEMS: readonly SegmentItem[] = [
  { title: '我要操盘', create: (services, inputs) => new ApplyView(services, inputs) },
  { title: '我的操盘', create: (services, inputs) => new MyAccountsView(services, inputs) },
];

interface OperateTabState {
  selectedIndex: number;
  /** The content of the selected segment; a change of segment creates it afresh. */
  content: ApplyView | MyAccountsView;
}

/** The "操盘" tab: two segments, applying for an account or the accounts held. */
export class OperateTab extends ScreenModel<OperateTabState> {
  constructor(services: Services, inputs: ScreenInputs) {
    super(services, inputs, { selectedIndex: 0, content: SEGMENT_ITEMS[0]!.create(services, inputs) });
    this.onDispose(() => this.state.content.dispose());
  }

  readonly barTitle = OPERATE_TAB_TITLE;

  buttonClicked = (index: number): void => {
    const item = SEGMENT_ITEMS[index];
    if (!item || index === this.state.selectedIndex || !this.isOpen) return;
    const { navigator, route } = this.inputs;
    const discarded = this.state.content;
    this.setState({ selectedIndex: index, content: item.create(this.services, { navigator, route }) });
    discarded.dispose();
  };
}
