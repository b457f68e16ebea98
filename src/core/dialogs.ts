import type { DialogButton, DialogHost, ToastHost } from './DialogHost';
import type { Faults } from '../platform/types';
import { runGuarded } from './guard';

export const DIALOG_TITLE = '提示';
export const CANCEL = '取消';
export const CONFIRM = '确认';

/** The standard dialogs and the toast, as every screen uses them. */
export interface Dialogs {
  alertViewWithCancle(message: string, onConfirm: () => void, onCancel?: () => void): void;
  alertViewWithBtn(message: string, onConfirm?: () => void): void;
  showToast(text: string): void;
  /** A dialog with its own title and buttons (the version notice). */
  alert(title: string, message: string, buttons: { text: string; onPress?: () => void }[]): void;
}

/** Every button's callback runs guarded: one that throws is reported, and the next dialog still shows. */
export function createDialogs(host: DialogHost, toasts: ToastHost, faults: Faults): Dialogs {
  const guardedButton = ({ text, onPress }: DialogButton): DialogButton =>
    onPress ? { text, onPress: () => runGuarded(faults, onPress) } : { text };
  const alert = (title: string, message: string, buttons: DialogButton[]) =>
    host.alert(title, message, buttons.map(guardedButton));
  return {
    alertViewWithCancle(message, onConfirm, onCancel) {
      alert(DIALOG_TITLE, message, [
        { text: CANCEL, onPress: onCancel },
        { text: CONFIRM, onPress: onConfirm },
      ]);
    },
    alertViewWithBtn(message, onConfirm) {
      alert(DIALOG_TITLE, message, [{ text: CONFIRM, onPress: onConfirm }]);
    },
    showToast(text) {
      toasts.show(text);
    },
    alert,
  };
}
