/*
 * Draws a paged strip of account lists: useModel supplies the active page, and titles, page models
 * and goToPage are read from the model. Tab labels serve as React keys, so they must differ.
 */
import type { MyAccountsView } from '../../margin/MyAccountsView';
import { PagedView } from '../common/TabStrip';
import { useModel } from '../useModel';
import { AccountListPageView } from './AccountListPageView';

/** "我的操盘": the two account lists under their strip. */
export function MyAccountsViewView({ model }: { model: MyAccountsView }) {
  const { activePage } = useModel(model);
  return (
    <PagedView
      titles={model.titles}
      activePage={activePage}
      goToPage={model.goToPage}
      pages={model.pages.map((page) => (
        <AccountListPageView key={page.tabLabel} model={page} />
      ))}
    />
  );
}
