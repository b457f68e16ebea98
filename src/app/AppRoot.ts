import { route } from '../core/ScreenModel';
import type { Services } from '../core/services';
import { SIGNED_OUT } from '../core/session';
import { NavigationStack } from './NavigationStack';
import { TabBarView } from './TabBarView';

export const EXIT_TOAST = '再按一次退出';
/** A second press this long after the toast, or sooner, leaves the app. */
export const EXIT_WINDOW_MS = 2000;

/** The root: the one navigation stack, and the hardware back key on Android. */
export class AppRoot {
  readonly navigator: NavigationStack;
  private lastBackPressed: number | null = null;
  private readonly removeBackHandler: (() => void) | null;
  private readonly stopHearingSignOut: () => void;

  constructor(private readonly services: Services) {
    this.removeBackHandler =
      services.platformName === 'android' ? services.backKey.addListener(this.onBackAndroid) : null;
    this.navigator = new NavigationStack(services, route('', TabBarView, {}, { name: 'TabBarView' }));
    // Every screen pushed over the tabs was opened for the user signing out: none stays.
    this.stopHearingSignOut = services.session.getLoginStatus((status) => {
      if (status === SIGNED_OUT) this.navigator.popToTop();
    });
  }

  /** true: handled; false: the system closes the app. */
  readonly onBackAndroid = (): boolean => {
    if (this.navigator.getCurrentRoutes().length > 1) {
      this.navigator.pop();
      return true;
    }
    const now = this.services.clock.now();
    if (this.lastBackPressed !== null && this.lastBackPressed + EXIT_WINDOW_MS >= now) return false;
    this.services.dialogs.showToast(EXIT_TOAST);
    this.lastBackPressed = now;
    return true;
  };

  dispose(): void {
    this.stopHearingSignOut();
    this.removeBackHandler?.();
    this.navigator.dispose();
  }
}
