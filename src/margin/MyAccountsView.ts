import { PagedScreen } from '../core/PagedScreen';
import type { ScreenInputs, Services } from '../core/services';
import { AccountListPage, CURRENT_LABEL, HISTORY_LABEL } from './AccountListPage';

/** "我的操盘": the current and the past accounts, each page loading its own list. */
export class MyAccountsView extends PagedScreen<AccountListPage> {
  constructor(services: Services, inputs: ScreenInputs) {
    super(services, inputs, () =>
      [CURRENT_LABEL, HISTORY_LABEL].map(
        (tabLabel) => new AccountListPage(services, { ...inputs, tabLabel }),
      ),
    );
  }
}
