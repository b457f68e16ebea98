// A screen's view may not be at hand when the screen is asked for: the web build fetches the
// code of the screens beyond the first tab when they first open. Opening waits for it behind
// the loader; a fetch that fails is the network toast, and the next try fetches again.
import { LOADING_CAPTION } from './EventBus';
import { FAILURE_TEXT } from './request';
import type { ScreenClass } from './screen';
import type { Services } from './services';

export interface ScreenCode {
  /** Whether the screen can be drawn now. */
  isReady(screen: ScreenClass): boolean;
  /** Fetches what drawing the screen needs; rejects when that fails. */
  prepare(screen: ScreenClass): Promise<void>;
}

/** Every screen at hand: the models' tests, and any build that holds all its code. */
export const ALL_AT_HAND: ScreenCode = { isReady: () => true, prepare: () => Promise.resolve() };

/** Screens being fetched for opening, per app: a second ask meanwhile opens nothing more. */
const fetching = new WeakMap<ScreenCode, Set<ScreenClass>>();

/** Runs `open` at once when the screen is at hand, else once its code has arrived. */
export function openWhenReady(services: Services, screen: ScreenClass, open: () => void): void {
  const code = services.screenCode;
  if (code.isReady(screen)) return open();
  let pending = fetching.get(code);
  if (!pending) fetching.set(code, (pending = new Set()));
  if (pending.has(screen)) return;
  pending.add(screen);
  services.loader.showLoader(LOADING_CAPTION);
  code.prepare(screen).then(
    () => {
      pending.delete(screen);
      services.loader.hideLoader();
      open();
    },
    () => {
      pending.delete(screen);
      services.loader.hideLoader();
      services.dialogs.showToast(FAILURE_TEXT);
    },
  );
}
