import type { BackKey, Clock, Faults, NativeModules, PlatformName } from '../platform/types';
import type { AppMemory } from './AppMemory';
import type { Dialogs } from './dialogs';
import type { EventBus, LoaderBus } from './EventBus';
import type { LocalStore } from './LocalStore';
import type { RequestClient } from './request';
import type { ScreenCode } from './screenCode';
import type { Session } from './session';
import type { Settings } from './settings';

/** Everything a view model may use, injected in one object. */
export interface Services {
  request: RequestClient;
  store: LocalStore;
  /** The signed-in session over the store's sign-in keys. */
  session: Session;
  dialogs: Dialogs;
  events: EventBus;
  loader: LoaderBus;
  clock: Clock;
  /** Where a handler that threw is reported. */
  faults: Faults;
  backKey: BackKey;
  nativeModules: NativeModules;
  platformName: PlatformName;
  settings: Settings;
  /** App-lifetime state shared across screens. */
  memory: AppMemory;
  /** Whether a screen's view is at hand, and fetching it when not. */
  screenCode: ScreenCode;
}
