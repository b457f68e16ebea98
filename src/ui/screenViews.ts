import type { ComponentType } from 'react';
import type { ScreenClass, ScreenModelLike } from '../core/screen';

/** The view that draws one kind of screen model. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenView = ComponentType<{ model: any }>;

export type ScreenViewEntry = readonly [ScreenClass, ScreenView];

export class ScreenViewRegistry {
  private readonly views = new Map<ScreenClass, ScreenView>();

  constructor(entries: readonly ScreenViewEntry[]) {
    for (const [screen, view] of entries) this.views.set(screen, view);
  }

  viewFor(model: ScreenModelLike): ScreenView {
    const view = this.views.get(model.constructor as ScreenClass);
    if (!view) throw new Error(`no view for ${model.constructor.name}`);
    return view;
  }
}
