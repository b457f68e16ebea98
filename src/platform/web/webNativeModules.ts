import type { NativeModules } from '../types';

/** The name under which the user centre starts the customer-service screen. */
export const CUSTOMER_SERVICE_SCREEN = 'com.dedevovu.KeFuActivity';

/**
 * The web has no native screens: customer service becomes a call to the service's number.
 * `open` follows a link (the browser hands tel: to the device's dialer).
 */
export function createWebNativeModules(
  customerServiceTel: string,
  open: (url: string) => void = (url) => window.location.assign(url),
) {
  const call = () => open(`tel:${customerServiceTel}`);
  return {
    MyIntentModule: {
      startActivityByName(name) {
        if (name === CUSTOMER_SERVICE_SCREEN) call();
      },
    },
    PushNative: { openOneScreen: () => call() },
  } satisfies NativeModules;
}
