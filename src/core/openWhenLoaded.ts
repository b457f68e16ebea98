// A screen's code may not be at hand when the screen is asked for: the web build fetches the
// sections beyond the first tab, and each screen's view, when they first open. Opening waits for
// it behind the loader; a fetch that fails is the network toast, and the next try fetches again.
import { LOADING_CAPTION } from './EventBus';
import { FAILURE_TEXT } from './request';
import type { ScreenClass, Services, TabName, ViewLoader } from './services';

/** Code being fetched for opening, per app: a second ask meanwhile opens nothing more. */
const fetching = new WeakMap<ViewLoader, Set<ScreenClass | TabName>>();

/** Fetches behind the loader, then opens; a failed fetch is the network toast and opens nothing. */
function fetchThenOpen(
  services: Services,
  wanted: ScreenClass | TabName,
  fetch: () => Promise<void>,
  open: () => void,
) {
  const views = services.viewLoader;
  let pending = fetching.get(views);
  if (!pending) fetching.set(views, (pending = new Set()));
  if (pending.has(wanted)) return;
  pending.add(wanted);
  services.loader.showLoader(LOADING_CAPTION);
  fetch().then(
    () => {
      pending.delete(wanted);
      services.loader.hideLoader();
      open();
    },
    () => {
      pending.delete(wanted);
      services.loader.hideLoader();
      services.dialogs.showToast(FAILURE_TEXT);
    },
  );
}

/** Runs `open` at once when the screen is at hand, else once its code has arrived. */
export function openWhenReady(services: Services, screen: ScreenClass, open: () => void): void {
  const views = services.viewLoader;
  if (views.isReady(screen)) return open();
  fetchThenOpen(services, screen, () => views.prepare(screen), open);
}

/** Runs `open` with the tab's screen at once when it can be drawn, else once its code has arrived. */
export function openTabWhenReady(
  services: Services,
  tab: TabName,
  open: (screen: ScreenClass) => void,
): void {
  const views = services.viewLoader;
  const readyScreen = () => {
    const screen = views.tabScreen(tab);
    return screen && views.isReady(screen) ? screen : undefined;
  };
  const atHand = readyScreen();
  if (atHand) return open(atHand);
  fetchThenOpen(
    services,
    tab,
    () => views.prepareTab(tab),
    () => {
      const screen = readyScreen();
      if (screen) open(screen);
    },
  );
}
