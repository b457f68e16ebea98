// Every submitting form of the app, tapped again while its reply is slow: one request goes, and
// its answer is the last word the user sees.
import { describe, expect, it } from 'vitest';
import { CouponScreen } from '../account/CouponScreen';
import { PlainScreen, SETTING_FORMS } from '../account/testing';
import { emptyUserInfo } from '../account/UserInfo';
import { REGISTER_TITLE, RESET_TITLE, type FlowTitle } from '../auth/authFlow';
import { PasswordStepScreen } from '../auth/PasswordStepScreen';
import { SmsStepScreen } from '../auth/SmsStepScreen';
import { openLogin } from '../auth/testing';
import type { ActionName, ApiReply, DataOf, ModuleName } from '../core/protocol';
import { route } from '../core/ScreenModel';
import {
  createTestServices,
  settle,
  type SentRequest,
  type TestHarness,
  testRoute,
} from '../testing/harness';
import { NavigationStack } from './NavigationStack';

/** A form filled so that its checks pass, with what a success and a refusal look like. */
interface OpenForm {
  h: TestHarness;
  /**
   * Callable more than once: the setting forms fill their fields again on each call, the others
   * act on what `open` prepared.
   */
  submit(): void;
  titles(): string[];
}

interface FormCase {
  name: string;
  open(): Promise<OpenForm>;
  /** The form's requests so far. */
  sent(h: TestHarness): SentRequest[];
  /** Answers the form's first request with a success. */
  succeed(h: TestHarness): Promise<void>;
  /**
   * Empty when a success shows no dialog; the tests then go straight to the route titles.
   */
  successMessage: string;
  /** The route titles a confirmed success leaves. */
  afterSuccess: string[];
}

/** A case whose success is a reply its request may have. */
function formCase<M extends ModuleName, A extends ActionName<M>>(c: {
  name: string;
  open(): Promise<OpenForm>;
  module: M;
  action: A;
  success: ApiReply<DataOf<M, A>>;
  afterSuccess: string[];
}): FormCase {
  // `module`, `action` and `success` stay behind in the closures below, and the shared tests see
  // only `sent` and `succeed`, so cases with different reply types fit in one `FormCase[]`.
  const { module, action, success, ...rest } = c;
  return {
    ...rest,
    // Filters by action as well as module, so the mall's `baseCoupon` load is not counted as an
    // exchange.
    sent: (h) => h.http.to(module, action),
    succeed: (h) => h.http.to(module, action)[0]!.reply(success),
    successMessage: success.message,
  };
}

/**
 * Reaches the password step by way of the login screen and the SMS step. Both passwords are the
 * same, and `submit` finishes the step without typing again.
 */
async function passwordStep(flow: FlowTitle): Promise<OpenForm> {
  const h = openLogin();
  if (flow === REGISTER_TITLE) h.login.register();
  else h.login.forgotPassword();
  const sms = h.top(SmsStepScreen);
  sms.setTel('13912345678');
  sms.setCode('5566');
  sms.next();
  const step = h.top(PasswordStepScreen);
  step.setNewPwd('abc123');
  step.setNewPwdAgain('abc123');
  return { h, submit: () => step.finish(), titles: h.titles };
}

async function couponMall(): Promise<OpenForm> {
  const h = createTestServices();
  const stack = new NavigationStack(h.services, testRoute('账户中心', PlainScreen, {}));
  // The exchange is affordable: 500 `jf` against the offer's 100, which agrees with the `leftJf:
  // 400` its success carries.
  const info = { ...emptyUserInfo(), phone: '13800138000', jf: 500 };
  stack.push(
    route('卡券商城', CouponScreen, { viewTitle: '卡券商城', userInfo: info, updateInfo: () => {} }),
  );
  // Lets the mall's `baseCoupon` request go out, since the reply below is given to one that has
  // been sent.
  await settle();
  const offer = { id: 7, money: 50, period: 3, jf: 100 };
  await h.http.one('coupon', 'baseCoupon').reply({ status: 'SUCCESS', message: '', data: [offer] });
  const mall = stack.top.model as CouponScreen;
  return {
    h,
    submit: () => mall.cellSelcted(offer),
    titles: () => stack.getCurrentRoutes().map((r) => r.title),
  };
}

const cases: FormCase[] = [
  formCase({
    name: 'login',
    open: async () => {
      const h = openLogin();
      h.login.setTel('13800138000');
      h.login.setPwd('demo1234');
      return { h, submit: () => h.login.login(), titles: h.titles };
    },
    module: 'user',
    action: 'login',
    success: { status: 'SUCCESS', message: '', data: 'tok' },
    afterSuccess: ['账户中心'],
  }),
  ...([REGISTER_TITLE, RESET_TITLE] as const).map((flow) =>
    formCase({
      name: `${flow} password step`,
      open: () => passwordStep(flow),
      module: 'user',
      action: flow === REGISTER_TITLE ? 'register' : 'resetPswd',
      success: { status: 'SUCCESS', message: '设置成功' },
      afterSuccess: ['账户中心', '登录'],
    }),
  ),
  ...SETTING_FORMS.map((form) =>
    formCase({
      name: `${form.name} form`,
      open: async () => {
        const opened = form.open();
        return { h: opened.harness, submit: () => form.fillAndSubmit(opened), titles: opened.titles };
      },
      module: 'user',
      action: form.action,
      success: { status: 'SUCCESS', message: '' },
      afterSuccess: form.afterSuccess,
    }),
  ),
  formCase({
    name: 'coupon exchange',
    open: couponMall,
    module: 'coupon',
    action: 'exchangeCoupon',
    success: { status: 'SUCCESS', message: '兑换成功', data: { leftJf: 400 } },
    afterSuccess: ['账户中心', '卡券商城'],
  }),
];

describe.each(cases)('$name, tapped again while the reply is slow', (c) => {
  // The first half of both tests: two submits with the reply still outstanding, ending with the
  // check that a single request went.
  async function tappedTwice() {
    const form = await c.open();
    form.submit();
    await settle();
    // Time passes between the taps, so the second is held back by the unanswered request and not
    // merely for coming in the same instant.
    form.h.clock.advance(1500);
    form.submit();
    await settle();
    const sent = c.sent(form.h);
    expect(sent).toHaveLength(1);
    return { form, request: sent[0]! };
  }

  it('sends once; its success is not followed by a refusal of a second request', async () => {
    const { form } = await tappedTwice();
    await c.succeed(form.h);
    // A success with a message holds its dialog until 确认 is pressed, and the titles are checked
    // after that; for login the message is empty and no dialog may appear.
    if (c.successMessage !== '') {
      expect(form.h.dialog?.message).toBe(c.successMessage);
      form.h.dialogHost.press('确认');
    }
    // A second request refused by the service would leave its own dialog here, after the confirmed
    // success.
    expect(form.h.dialog).toBeNull();
    expect(form.titles()).toEqual(c.afterSuccess);
    expect(c.sent(form.h)).toHaveLength(1);
  });

  it('sends again once the first request has been answered', async () => {
    const { form, request } = await tappedTwice();
    // The answer lifts the block even when it is a refusal: after its dialog is confirmed, the
    // same submit brings the count from 1 to 2.
    await request.reply({ status: 'ERROR', message: '操作失败' });
    form.h.dialogHost.press('确认');
    form.submit();
    await settle();
    expect(c.sent(form.h)).toHaveLength(2);
  });
});
