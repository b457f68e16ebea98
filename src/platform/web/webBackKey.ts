import type { BackKey } from '../types';

export type HistoryLike = Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;

export interface PopStateSource {
  addEventListener(type: 'popstate', listener: () => void): void;
}

const MARK = 'dedevovuBackKey';
const BASE = { [MARK]: 'base' };
const guard = (n: number) => ({ [MARK]: 'guard', n });

/** The number of the guard entry `state` marks, or null for the base and foreign entries. */
function guardNumber(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const s = state as Record<string, unknown>;
  return s[MARK] === 'guard' && typeof s.n === 'number' ? s.n : null;
}

/**
 * The browser's back button as the hardware back key. A guard entry sits on top of a base entry;
 * going back from the guard fires popstate, which counts as one press. Handled: a new guard goes
 * on top. Not handled: one more step back, so the browser leaves the app.
 *
 * Guards are numbered, newest highest. A page embedded in a frame adds entries of its own to the
 * same history; `reclaim` then puts a newer guard above them, so that the next press lands on an
 * older guard (or an embedded page's entry, which carries an older guard's state) and reaches the
 * app in one press, instead of stepping back inside the embedded page.
 */
export function createWebBackKey(history: HistoryLike = window.history, events: PopStateSource = window) {
  const handlers: (() => boolean)[] = [];
  const pushGuard = () => history.pushState(guard(++newest), '');

  // After a reload the page opens on its guard, which already has its base beneath.
  let newest = guardNumber(history.state) ?? 0;
  if (newest === 0) {
    history.replaceState(BASE, '');
    pushGuard();
  }

  events.addEventListener('popstate', () => {
    const n = guardNumber(history.state);
    // Moving forward onto the newest guard is no press.
    if (n !== null && n >= newest) {
      newest = n;
      return;
    }
    const handled = [...handlers].reverse().some((handler) => handler());
    if (handled) pushGuard();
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
    reclaim: pushGuard,
  } satisfies BackKey;
}
