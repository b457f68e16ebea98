import type { ComponentType } from 'react';
import type { ScreenClass, ScreenModelLike } from '../core/screen';
import type { ScreenCode, TabName } from '../core/services';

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

declare const paired: unique symbol;

/** A screen class and the view of its model, as checked by `pairedViews`. */
export type ScreenViewEntry = readonly [ScreenClass, ScreenView | OnDemandView] & { readonly [paired]: true };

type ViewOf<C extends ScreenClass> = ComponentType<{ model: InstanceType<C> }>;

// The views are left without a contextual type, so that each on-demand view keeps its own type.
type Entries = readonly (readonly [ScreenClass, unknown])[];

type Pairs<T extends Entries> = {
  readonly [K in keyof T]: T[K] extends readonly [infer C extends ScreenClass, unknown]
    ? readonly [C, ViewOf<C> | OnDemandView<ViewOf<C>>]
    : never;
};

/**
 * A folder's screens with their views, at hand or on demand. Each view must take the model of
 * the screen it is listed with, so registering the wrong view for a model fails to compile.
 */
export function pairedViews<const T extends Entries>(entries: T & Pairs<T>): readonly ScreenViewEntry[] {
  return entries as unknown as readonly ScreenViewEntry[];
}

const isOnDemand = (view: ScreenView | OnDemandView): view is OnDemandView =>
  typeof (view as Partial<OnDemandView>).load === 'function';

/** What a tab opens: its screen, and the views of every screen its section can open. */
export interface TabSection {
  readonly screen: ScreenClass;
  readonly views: readonly ScreenViewEntry[];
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

export class ScreenViewRegistry implements ScreenCode {
  private readonly views = new Map<ScreenClass, ScreenView>();
  private readonly onDemand = new Map<ScreenClass, OnDemandView>();
  private readonly viewFetches = new Fetches<ScreenClass>();
  private readonly tabScreens = new Map<TabName, ScreenClass>();
  private readonly onDemandSections = new Map<TabName, OnDemandSection>();
  private readonly sectionFetches = new Fetches<TabName>();

  constructor(
    entries: readonly ScreenViewEntry[],
    sections: Readonly<Record<TabName, TabSection | OnDemandSection>>,
  ) {
    this.add(entries);
    for (const [tab, section] of Object.entries(sections) as [TabName, TabSection | OnDemandSection][]) {
      if (isOnDemandSection(section)) this.onDemandSections.set(tab, section);
      else this.addSection(tab, section);
    }
  }

  private add(entries: readonly ScreenViewEntry[]): void {
    for (const [screen, view] of entries) {
      if (this.views.has(screen)) continue;
      if (isOnDemand(view)) this.onDemand.set(screen, view);
      else this.views.set(screen, view);
    }
  }

  private addSection(tab: TabName, section: TabSection): void {
    this.add(section.views);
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
