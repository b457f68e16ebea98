import { useSyncExternalStore } from 'react';
import type { Observable } from '../core/Observable';

/** Subscribes a view to its model's state record. */
export function useModel<S extends object>(model: Observable<S>): S {
  return useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot);
}
