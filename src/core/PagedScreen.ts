import { ScreenModel } from './ScreenModel';
import type { ScreenInputs, ScreenModelLike, Services } from './services';

/** A page of a paged view: a child screen under its title in the tab strip. */
export interface TabPage extends ScreenModelLike {
  readonly tabLabel: string;
  /** Told when its tab is selected (true) or left (false). */
  shown?(visible: boolean): void;
}

export interface PagedState {
  /** Index of the page shown. */
  activePage: number;
}

/**
 * A paged view without swiping: pages change only through its tab strip. The pages are created
 * with it and close with it.
 */
export abstract class PagedScreen<Page extends TabPage, P extends object = object> extends ScreenModel<
  PagedState,
  P
> {
  readonly pages: readonly Page[];

  protected constructor(services: Services, inputs: P & ScreenInputs, createPages: () => Page[]) {
    super(services, inputs, { activePage: 0 });
    this.pages = createPages().map((page) => this.adopt(page));
  }

  get titles(): string[] {
    return this.pages.map((page) => page.tabLabel);
  }

  goToPage = (index: number): void => {
    const left = this.state.activePage;
    if (!this.isOpen || index < 0 || index >= this.pages.length || index === left) return;
    this.setState({ activePage: index });
    this.pages[left]!.shown?.(false);
    this.pages[index]!.shown?.(true);
    this.onChangeTab(index);
  };

  /** Runs after each change of the shown page. */
  protected onChangeTab(_index: number): void {}
}
