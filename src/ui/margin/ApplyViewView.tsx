/*
 * Draws a paged strip from its model: useModel supplies the active page, while titles, page models
 * and goToPage come straight from the model. Tab labels serve as React keys, so they must differ.
 */
import type { ApplyView } from '../../margin/ApplyView';
import { PagedView } from '../common/TabStrip';
import { useModel } from '../useModel';
import { ApplyPageView } from './ApplyPageView';

/** "我要操盘": the five product pages under their strip. */
export function ApplyViewView({ model }: { model: ApplyView }) {
  const { activePage } = useModel(model);
  return (
    <PagedView
      titles={model.titles}
      activePage={activePage}
      goToPage={model.goToPage}
      pages={model.pages.map((page) => (
        <ApplyPageView key={page.tabLabel} model={page} />
      ))}
    />
  );
}
