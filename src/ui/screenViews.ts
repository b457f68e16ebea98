import type { ComponentType } from 'react';
import type { ScreenClass, ScreenModelLike, TabName, ViewLoader } from '../core/services';

/** The view that draws one kind of screen model. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenView = ComponentType<{ model: any }>;

/** A view whose code is fetched the first time its screen opens (a chunk of its own on the web). */
export interface OnDemandView<V = ScreenView> {
  readonly load: () => Promise<V>;
}

/** `onDemand(() => import('./XView').then((m) => m.XView))`: the view's module, loaded when first needed. */
export function onDemand<V extends ScreenView>(load: () => Promise<V>): OnDemandView<NoInfer<V>> {
  return { load };
}

type ViewOf<C> = C extends ScreenClass ? ComponentType<{ model: InstanceType<C> }> : never;

/**
 * The views of a table of screens, keyed by the same names: each takes the model of its screen,
 * at hand or on demand. `satisfies ViewsOf<typeof xScreens>` fails to compile while a screen of
 * the table has no view, or has another screen's.
 */
export type ViewsOf<T extends object> = {
  readonly [K in keyof T]: ViewOf<T[K]> | OnDemandView<ViewOf<T[K]>>;
};

/** Screens and their views by name, as the registry holds them. */
export interface ScreenViews {
  readonly screens: Readonly<Record<string, ScreenClass>>;
  readonly views: Readonly<Record<string, ScreenView | OnDemandView>>;
}

/** A table of screens with its views, checked against it. */
export function withViews<T extends Record<string, ScreenClass>>(
  screens: T,
  views: ViewsOf<NoInfer<T>>,
): ScreenViews {
  return { screens, views };
}

const isOnDemand = (view: ScreenView | OnDemandView): view is OnDemandView =>
  typeof (view as Partial<OnDemandView>).load === 'function';

/** What a tab opens: its screen, and the screens its section can open with their views. */
export interface TabSection extends ScreenViews {
  readonly screen: ScreenClass;
}

/** A tab's section: the screen the tab opens, among the screens it holds with their views. */
export function tabSection<T extends Record<string, ScreenClass>>(
  screen: T[keyof T],
  screens: T,
  views: ViewsOf<NoInfer<T>>,
): TabSection {
  return { screen, ...withViews(screens, views) };
}

/** A tab's section whose code is fetched the first time the tab is selected. */
export interface OnDemandSection {
  readonly load: () => Promise<TabSection>;
}

const isOnDemandSection = (section: TabSection | OnDemandSection): section is OnDemandSection =>
  typeof (section as Partial<OnDemandSection>).load === 'function';

/** One fetch at a time per key; a failed one is forgotten, so the next call tries again. */
class Fetches<K> {
  private readonly running = new Map<K, Promise<void>>();

  run(key: K, fetch: () => Promise<void>): Promise<void> {
    let running = this.running.get(key);
    if (!running) {
      running = fetch().finally(() => this.running.delete(key));
      this.running.set(key, running);
    }
    return running;
  }
}

export class ScreenViewRegistry implements ViewLoader {
  private readonly views = new Map<ScreenClass, ScreenView>();
  private readonly onDemand = new Map<ScreenClass, OnDemandView>();
  private readonly viewFetches = new Fetches<ScreenClass>();
  private readonly tabScreens = new Map<TabName, ScreenClass>();
  private readonly onDemandSections = new Map<TabName, OnDemandSection>();
  private readonly sectionFetches = new Fetches<TabName>();

  constructor(atHand: ScreenViews, sections: Readonly<Record<TabName, TabSection | OnDemandSection>>) {
    this.add(atHand);
    for (const [tab, section] of Object.entries(sections) as [TabName, TabSection | OnDemandSection][]) {
      if (isOnDemandSection(section)) this.onDemandSections.set(tab, section);
      else this.addSection(tab, section);
    }
  }

  private add({ screens, views }: ScreenViews): void {
    for (const [name, screen] of Object.entries(screens)) {
      const view = views[name]!;
      if (this.has(screen)) continue;
      if (isOnDemand(view)) this.onDemand.set(screen, view);
      else this.views.set(screen, view);
    }
  }

  private addSection(tab: TabName, section: TabSection): void {
    this.add(section);
    this.tabScreens.set(tab, section.screen);
  }

  /** Whether a view is registered for the screen class. */
  has(screen: ScreenClass): boolean {
    return this.views.has(screen) || this.onDemand.has(screen);
  }

  /** Whether the screen's view can be drawn now (a screen without a view fails when drawn). */
  isReady(screen: ScreenClass): boolean {
    return !this.onDemand.has(screen) || this.views.has(screen);
  }

  /** Loads the screen's view; a failed load is forgotten, so the next call tries again. */
  prepare(screen: ScreenClass): Promise<void> {
    const source = this.onDemand.get(screen);
    if (!source || this.views.has(screen)) return Promise.resolve();
    return this.viewFetches.run(screen, async () => {
      this.views.set(screen, await source.load());
    });
  }

  tabScreen(tab: TabName): ScreenClass | undefined {
    return this.tabScreens.get(tab);
  }

  /** Loads the tab's section, then the view of the screen the tab opens. */
  async prepareTab(tab: TabName): Promise<void> {
    let screen = this.tabScreens.get(tab);
    const source = this.onDemandSections.get(tab);
    if (!screen && source) {
      await this.sectionFetches.run(tab, async () => this.addSection(tab, await source.load()));
      screen = this.tabScreens.get(tab);
    }
    if (screen) await this.prepare(screen);
  }

  /** Loads every section and view on demand at once: the phone holds them all in its one bundle. */
  async prepareAll(): Promise<void> {
    await Promise.all([...this.onDemandSections.keys()].map((tab) => this.prepareTab(tab)));
    await Promise.all([...this.onDemand.keys()].map((screen) => this.prepare(screen)));
  }

  viewFor(model: ScreenModelLike): ScreenView {
    const view = this.views.get(model.constructor as ScreenClass);
    if (!view) throw new Error(`no view for ${model.constructor.name}`);
    return view;
  }
}
