// The common ground of the forms that change the user's settings: one request at a time,
// refusals and failures reported the usual way.
import type { ActionName, FormOf } from '../core/protocol';
import { ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import type { AccountRouteInputs } from './accountRoute';

type UserAction = ActionName<'user'>;

export abstract class SettingFormScreen<S extends object> extends ScreenModel<S, AccountRouteInputs> {
  constructor(services: Services, inputs: AccountRouteInputs & ScreenInputs, initial: S) {
    super(services, inputs, initial);
  }

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }

  /** Sends user/<action>; on success closes this screen. */
  protected submitAndPop<A extends UserAction>(action: A, form: FormOf<'user', A>): void {
    this.submit(action, form, () => this.goBack());
  }

  /** Sends user/<action>; on success has the user centre reload the record and returns to the tab shell. */
  protected submitAndReturnHome<A extends UserAction>(action: A, form: FormOf<'user', A>): void {
    this.submit(action, form, () => {
      this.inputs.updateInfo();
      // A late reply must not close the screens opened since this one went.
      if (this.isOpen) this.navigator.popToTop();
    });
  }

  private submit<A extends UserAction>(action: A, form: FormOf<'user', A>, onSuccess: () => void): void {
    this.send('user', action, form, { overlay: 'none', submit: true, onSuccess });
  }
}
