import type { ComponentType } from 'react';
import type { ScreenClass, ScreenModelLike } from '../core/screen';
import type { ScreenCode } from '../core/screenCode';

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

export class ScreenViewRegistry implements ScreenCode {
  private readonly views = new Map<ScreenClass, ScreenView>();
  private readonly onDemand = new Map<ScreenClass, OnDemandView>();
  private readonly loading = new Map<ScreenClass, Promise<void>>();

  constructor(entries: readonly ScreenViewEntry[]) {
    for (const [screen, view] of entries) {
      if (isOnDemand(view)) this.onDemand.set(screen, view);
      else this.views.set(screen, view);
    }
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
    let loading = this.loading.get(screen);
    if (!loading) {
      loading = source.load().then(
        (view) => {
          this.views.set(screen, view);
          this.loading.delete(screen);
        },
        (error: unknown) => {
          this.loading.delete(screen);
          throw error;
        },
      );
      this.loading.set(screen, loading);
    }
    return loading;
  }

  /** Loads every view on demand at once: the phone holds them all in its one bundle. */
  async prepareAll(): Promise<void> {
    await Promise.all([...this.onDemand.keys()].map((screen) => this.prepare(screen)));
  }

  viewFor(model: ScreenModelLike): ScreenView {
    const view = this.views.get(model.constructor as ScreenClass);
    if (!view) throw new Error(`no view for ${model.constructor.name}`);
    return view;
  }
}
