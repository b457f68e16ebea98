import type { FormOf } from '../core/protocol';
import { ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import { idleCountdown, SmsCountdown, type CountdownState } from '../core/SmsCountdown';
import { SEND_CODE_TITLE } from './fundTexts';

/** The state of a two-step action: the SMS button, and the code the first step returned. */
export interface SmsConfirmedState extends CountdownState {
  smsCode: string;
  /** Returned by the last successful first step; sent back with the SMS code. */
  uniqueCode: string;
}

/** The first steps, each answered with the code that the second step sends back. */
type FirstStep = 'readPay' | 'readBind';

export function idleSmsConfirmed(): SmsConfirmedState {
  return { smsCode: '', uniqueCode: '', ...idleCountdown(SEND_CODE_TITLE) };
}

/**
 * A screen whose action takes two requests: the first has the SMS code sent and returns a code of
 * its own, the second sends both back. The SMS button counts down on the app's one countdown, and
 * while it runs a tap sends nothing.
 */
export abstract class SmsConfirmedScreen<S extends SmsConfirmedState, P extends object> extends ScreenModel<
  S,
  P
> {
  private readonly countdown: SmsCountdown;

  constructor(services: Services, inputs: P & ScreenInputs, initial: S) {
    super(services, inputs, initial);
    this.countdown = new SmsCountdown(
      (ms, tick) => this.every(ms, tick),
      (state) => this.setState(state as Partial<S>),
    );
  }

  setSmsCode = (smsCode: string): void => this.setState({ smsCode } as Partial<S>);

  /** Sends the first step and starts the countdown with it, unless a countdown is running already. */
  protected sendFirstStep<A extends FirstStep>(action: A, form: FormOf<'balance', A>): void {
    this.countdown.startWithSend(() =>
      this.send('balance', action, form, {
        submit: true,
        onSuccess: (uniqueCode) => this.setState({ uniqueCode: uniqueCode ?? '' } as Partial<S>),
      }),
    );
  }
}
