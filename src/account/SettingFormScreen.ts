// The common ground of the forms that change the user's settings: checks shown in the
// one-button dialog, one request, refusals and failures reported the usual way.
import { SUCCESS, type ActionName, type FormOf } from '../core/protocol';
import { ScreenModel, type ScreenInputs } from '../core/screen';
import type { Services } from '../core/services';
import type { AccountRouteInputs } from './accountRoute';

/** A check that stops the action: when `failed`, `message` is shown and nothing is sent. */
export type Check = readonly [failed: boolean, message: string];

type UserAction = ActionName<'user'>;

export abstract class SettingFormScreen<S extends object> extends ScreenModel<S, AccountRouteInputs> {
  private open = true;

  constructor(services: Services, inputs: AccountRouteInputs & ScreenInputs, initial: S) {
    super(services, inputs, initial);
    this.onDispose(() => {
      this.open = false;
    });
  }

  /** False once the screen has been closed. */
  protected get isOpen(): boolean {
    return this.open;
  }

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }

  /** The back button; a second tap after the screen closed must not close the one beneath. */
  goBack = (): void => {
    if (this.open) this.navigator.pop();
  };

  /** Shows the first failing check's message; true when all pass. */
  protected passes(checks: readonly Check[]): boolean {
    const failure = checks.find(([failed]) => failed);
    if (failure) this.services.dialogs.alertViewWithBtn(failure[1]);
    return !failure;
  }

  /** Sends user/<action>; on success closes this screen. */
  protected submitAndPop<A extends UserAction>(action: A, form: FormOf<'user', A>): void {
    this.send(action, form, false, () => this.navigator.pop());
  }

  /** Sends user/<action>; on success has the user centre reload the record and returns to the tab shell. */
  protected submitAndReturnHome<A extends UserAction>(action: A, form: FormOf<'user', A>): void {
    this.send(action, form, true, () => this.navigator.popToTop());
  }

  private send<A extends UserAction>(
    action: A,
    form: FormOf<'user', A>,
    reload: boolean,
    close: () => void,
  ): void {
    this.services.request.postRequest(
      'user',
      action,
      form,
      (reply) => {
        if (reply.status !== SUCCESS) {
          this.services.dialogs.alertViewWithBtn(reply.message);
          return;
        }
        if (reload) this.inputs.updateInfo();
        // A late reply to a repeated tap must not close the screens opened since this one went.
        if (this.open) close();
      },
      (text) => this.services.dialogs.showToast(text),
    );
  }
}
