import type { BackKey } from '../types';

export type HistoryLike = Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: () => void): void;
}

const MARK = 'dedevovuBackKey';
const BASE = { [MARK]: 'base' };
const GUARD = { [MARK]: 'guard' };

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === 'guard';

/**
 * The browser's back button as the hardware back key. A guard entry sits on top of a base entry;
 * going back from the guard lands on the base and fires popstate, which counts as one press.
 * Handled: the guard goes back on top. Not handled: one more step back, so the browser leaves the app.
 */
export function createWebBackKey(history: HistoryLike = window.history, events: PopStateSource = window) {
  const handlers: (() => boolean)[] = [];

  // After a reload the page opens on its guard, which already has its base beneath.
  if (!isGuard(history.state)) {
    history.replaceState(BASE, '');
    history.pushState(GUARD, '');
  }

  events.addEventListener('popstate', () => {
    // Moving forward onto the guard is no press.
    if (isGuard(history.state)) return;
    const handled = [...handlers].reverse().some((handler) => handler());
    if (handled) history.pushState(GUARD, '');
    else history.back();
  });

  return {
    addListener(handler) {
      handlers.push(handler);
      return () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      };
    },
  } satisfies BackKey;
}
