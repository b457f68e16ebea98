import type { ComponentType } from 'react';
import type { ScreenClass, ScreenModelLike } from '../core/screen';

/** The view that draws one kind of screen model. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenView = ComponentType<{ model: any }>;

declare const paired: unique symbol;

/** A screen class and the view of its model, as checked by `pairedViews`. */
export type ScreenViewEntry = readonly [ScreenClass, ScreenView] & { readonly [paired]: true };

type Pairs<T extends readonly (readonly [ScreenClass, ScreenView])[]> = {
  readonly [K in keyof T]: T[K] extends readonly [infer C extends ScreenClass, unknown]
    ? readonly [C, ComponentType<{ model: InstanceType<C> }>]
    : never;
};

/**
 * A folder's screens with their views. Each view must take the model of the screen it is listed
 * with, so registering the wrong view for a model fails to compile.
 */
export function pairedViews<const T extends readonly (readonly [ScreenClass, ScreenView])[]>(
  entries: T & Pairs<T>,
): readonly ScreenViewEntry[] {
  return entries as unknown as readonly ScreenViewEntry[];
}

export class ScreenViewRegistry {
  private readonly views = new Map<ScreenClass, ScreenView>();

  constructor(entries: readonly ScreenViewEntry[]) {
    for (const [screen, view] of entries) this.views.set(screen, view);
  }

  /** Whether a view is registered for the screen class. */
  has(screen: ScreenClass): boolean {
    return this.views.has(screen);
  }

  viewFor(model: ScreenModelLike): ScreenView {
    const view = this.views.get(model.constructor as ScreenClass);
    if (!view) throw new Error(`no view for ${model.constructor.name}`);
    return view;
  }
}
