import { route, ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import { idleCountdown, SmsCountdown, type CountdownState } from '../core/SmsCountdown';
import { flowOf, stepHeading, type AuthFlow, type FlowTitle, type StepHeading } from './authFlow';
import { PasswordStepScreen } from './PasswordStepScreen';
import { FORMAT_ERROR, isShortPhone } from './phoneCheck';

export const SMS_BUTTON_TITLE = '短信验证';
export const CODE_MISSING = '请输入验证码';
export const CODE_PLACEHOLDER = '手机验证码';
export const NEXT_BUTTON = '下一步';

export interface SmsStepInputs {
  viewTitle: FlowTitle;
}

interface SmsStepState extends CountdownState {
  tel: string;
  code: string;
}

/** First step of registration or reset: the number, the SMS code request and the typed code. */
export class SmsStepScreen extends ScreenModel<SmsStepState, SmsStepInputs> {
  readonly heading: StepHeading;
  private readonly flow: AuthFlow;
  private readonly countdown: SmsCountdown;

  constructor(services: Services, inputs: SmsStepInputs & ScreenInputs) {
    super(services, inputs, { tel: '', code: '', ...idleCountdown(SMS_BUTTON_TITLE) });
    this.flow = flowOf(inputs.viewTitle);
    this.heading = stepHeading(this.flow, 1);
    this.countdown = new SmsCountdown(
      (ms, tick) => this.every(ms, tick),
      (state) => this.setState(state),
    );
  }

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }

  setTel = (tel: string): void => this.setState({ tel });

  setCode = (code: string): void => this.setState({ code });

  /** Asks for a code on every tap that passes the number check, even while the countdown runs. */
  sendSms = (): void => {
    const { tel } = this.state;
    if (!this.passes([[isShortPhone(tel), FORMAT_ERROR]])) return;
    this.countdown.start();
    this.send(
      'user',
      this.flow.smsAction,
      { phone: tel },
      { overlay: 'none', showMessage: 'always', as: 'toast' },
    );
  };

  /** The number is not checked here; the server judges it with the code in the final request. */
  next = (): void => {
    const { tel, code } = this.state;
    if (!this.passes([[code === '', CODE_MISSING]])) return;
    const { viewTitle } = this.inputs;
    this.navigator.push(route(viewTitle, PasswordStepScreen, { viewTitle, phone: tel, code }));
  };
}
