import { AppMemory } from '../core/AppMemory';
import { createDialogs } from '../core/dialogs';
import { EventBus, LoaderBus } from '../core/EventBus';
import { LocalStore } from '../core/LocalStore';
import { createRequestClient } from '../core/request';
import { Session } from '../core/session';
import type { Services, ViewLoader } from '../core/services';
import type { Settings } from '../core/settings';
import { DialogHost, ToastHost } from '../core/DialogHost';
import type { BackKey, PlatformServices } from '../platform/types';

/** The services the models use, plus the two hosts the root view draws. */
export interface AppServices {
  services: Services;
  dialogHost: DialogHost;
  toastHost: ToastHost;
}

/** Builds the one services object from a platform's adapters and the settings. */
export function createServices(
  platform: PlatformServices,
  settings: Settings,
  dialogHost: DialogHost,
  viewLoader: ViewLoader,
): AppServices {
  const store = new LocalStore(platform.store, platform.faults);
  const toastHost = new ToastHost(platform.clock);
  const events = new EventBus(platform.faults);
  const services: Services = {
    request: createRequestClient({
      serviceAddress: settings.serviceAddress,
      appPswd: settings.appPswd,
      store,
      http: platform.http,
      reachability: platform.reachability,
      faults: platform.faults,
      clock: platform.clock,
    }),
    session: new Session(store),
    dialogs: createDialogs(dialogHost, toastHost, platform.faults),
    events,
    loader: new LoaderBus(events),
    clock: platform.clock,
    faults: platform.faults,
    backKey: modalBackKey(platform.backKey, dialogHost),
    nativeModules: platform.nativeModules,
    platformName: settings.platformName,
    settings,
    memory: new AppMemory(),
    viewLoader,
  };
  return { services, dialogHost, toastHost };
}

/**
 * A shown dialog keeps the back key to itself, as the phone's own alerts do: the press is handled
 * and nothing beneath it is popped or closed.
 */
export function modalBackKey(inner: BackKey, dialogs: DialogHost): BackKey {
  return {
    addListener: (handler) => inner.addListener(() => (dialogs.current ? true : handler())),
    reclaim: () => inner.reclaim(),
  };
}
