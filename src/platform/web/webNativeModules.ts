import type { DialogHost } from '../../core/DialogHost';
import type { NativeModules } from '../types';

/** The name under which the user centre starts the customer-service screen. */
export const CUSTOMER_SERVICE_SCREEN = 'com.dedevovu.KeFuActivity';
export const SERVICE_DIALOG_TITLE = '联系客服';
export const SERVICE_CALL = '拨打';
export const SERVICE_CANCEL = '取消';

/** The message of the customer-service dialog: the number itself. */
export function serviceNumberLine(tel: string): string {
  return `客服电话：${tel}`;
}

/**
 * The web has no native screens: customer service shows the service's number in the app's dialog,
 * with a button that follows its tel: address (a desktop browser gives no sign of one otherwise).
 * `open` follows a link; a phone's browser hands tel: to its dialer.
 */
export function createWebNativeModules(
  customerServiceTel: string,
  dialogs: Pick<DialogHost, 'alert'>,
  open: (url: string) => void = (url) => window.location.assign(url),
) {
  const offerCall = () =>
    dialogs.alert(SERVICE_DIALOG_TITLE, serviceNumberLine(customerServiceTel), [
      { text: SERVICE_CANCEL },
      { text: SERVICE_CALL, onPress: () => open(`tel:${customerServiceTel}`) },
    ]);
  return {
    MyIntentModule: {
      startActivityByName(name) {
        if (name !== CUSTOMER_SERVICE_SCREEN) return false;
        offerCall();
        return true;
      },
    },
    PushNative: {
      openOneScreen() {
        offerCall();
        return true;
      },
    },
  } satisfies NativeModules;
}
