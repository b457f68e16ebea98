// Dialogs and toasts are drawn by the app itself on every platform (react-native-web's Alert
// does nothing), so one host serves web, native and tests alike.
import { Observable } from './Observable';
import type { Clock, TimerHandle } from '../platform/types';

export interface DialogButton {
  text: string;
  onPress?: () => void;
}

export interface Dialog {
  id: number;
  title: string;
  message: string;
  buttons: DialogButton[];
}

/** Modal dialogs, one shown at a time; later ones wait their turn. */
export class DialogHost extends Observable<{ queue: Dialog[] }> {
  private nextId = 1;

  constructor() {
    super({ queue: [] });
  }

  get current(): Dialog | undefined {
    return this.state.queue[0];
  }

  alert(title: string, message: string, buttons: DialogButton[]): void {
    this.setState({ queue: [...this.state.queue, { id: this.nextId++, title, message, buttons }] });
  }

  /** Closes the shown dialog, then runs the button's callback. */
  press(buttonText: string): void {
    const dialog = this.current;
    const button = dialog?.buttons.find((b) => b.text === buttonText);
    if (!dialog || !button) throw new Error(`no button "${buttonText}" on the shown dialog`);
    this.setState({ queue: this.state.queue.slice(1) });
    button.onPress?.();
  }
}

export interface Toast {
  id: number;
  text: string;
}

/** Short toasts; a new one replaces the shown one. */
export class ToastHost extends Observable<{ toast: Toast | null }> {
  static readonly DURATION_MS = 2000;
  private nextId = 1;
  private timer: TimerHandle | null = null;

  constructor(private readonly clock: Clock) {
    super({ toast: null });
  }

  show(text: string): void {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.setState({ toast: { id: this.nextId++, text } });
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.setState({ toast: null });
    }, ToastHost.DURATION_MS);
  }
}
