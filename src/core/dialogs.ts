import type { DialogHost, ToastHost } from '../platform/dialogs';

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

export function createDialogs(host: DialogHost, toasts: ToastHost): Dialogs {
  return {
    alertViewWithCancle(message, onConfirm, onCancel) {
      host.alert(DIALOG_TITLE, message, [
        { text: CANCEL, onPress: onCancel },
        { text: CONFIRM, onPress: onConfirm },
      ]);
    },
    alertViewWithBtn(message, onConfirm) {
      host.alert(DIALOG_TITLE, message, [{ text: CONFIRM, onPress: onConfirm }]);
    },
    showToast(text) {
      toasts.show(text);
    },
    alert(title, message, buttons) {
      host.alert(title, message, buttons);
    },
  };
}
