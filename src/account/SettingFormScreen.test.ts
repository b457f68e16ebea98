import { describe, expect, it } from 'vitest';
import { FAILURE_TEXT } from '../core/request';
import { route } from '../core/screen';
import { settle, type SentRequest } from '../testing/harness';
import { BankBindScreen } from './BankBindScreen';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { DrawPasswordScreen } from './DrawPasswordScreen';
import { OptionPickerScreen } from './OptionPickerScreen';
import { RealNameScreen } from './RealNameScreen';
import { openAccountScreen, PlainScreen } from './settingScreens.fixture';

type Opened = ReturnType<typeof openAccountScreen<unknown>>;

/** Each setting form filled so that its checks pass, then submitted. */
interface FormCase {
  name: string;
  open: () => Opened;
  fillAndSubmit: (opened: Opened) => void;
  /** What the form shows after submitting, to prove nothing typed was lost. */
  typed: (opened: Opened) => unknown;
  action: string;
  /** Where a success leaves the stack, and whether the user centre reloads. */
  afterSuccess: string[];
  reloads: boolean;
}

function pickFromPicker(opened: Opened, entry: string) {
  const picker = opened.stack.top.model as OptionPickerScreen;
  picker.rowSelected(picker.rows.indexOf(entry));
}

const cases: FormCase[] = [
  {
    name: 'login password',
    open: () => openAccountScreen(ChangePasswordScreen, '登录密码'),
    fillAndSubmit: ({ model }) => {
      const m = model as ChangePasswordScreen;
      m.changeText('oldPwd', 'old123');
      m.changeText('newPwd', 'new456');
      m.changeText('newPwdAgain', 'new456');
      m._queryClicked();
    },
    typed: ({ model }) => (model as ChangePasswordScreen).state,
    action: 'changePswd',
    afterSuccess: ['用户中心', '个人信息'],
    reloads: false,
  },
  {
    name: 'real name',
    open: () => openAccountScreen(RealNameScreen, '实名认证'),
    fillAndSubmit: ({ model }) => {
      const m = model as RealNameScreen;
      m.changeText('userName', '张三');
      m.changeText('userID', '11010519491231002X');
      m._nextStepClicked();
    },
    typed: ({ model }) => (model as RealNameScreen).state,
    action: 'setRealname',
    afterSuccess: ['用户中心'],
    reloads: true,
  },
  {
    name: 'withdrawal password',
    open: () => openAccountScreen(DrawPasswordScreen, '设置提款密码'),
    fillAndSubmit: ({ model }) => {
      const m = model as DrawPasswordScreen;
      m.changeText('newPwd', '654321');
      m.changeText('newPwdAgain', '654321');
      m._queryClicked();
    },
    typed: ({ model }) => (model as DrawPasswordScreen).state,
    action: 'setDrawPswd',
    afterSuccess: ['用户中心'],
    reloads: true,
  },
  {
    name: 'bank card',
    open: () => openAccountScreen(BankBindScreen, '银行卡绑定'),
    fillAndSubmit: (opened) => {
      const m = opened.model as BankBindScreen;
      if (m.state.bankIndex === null) {
        m.cellSelected('bank');
        pickFromPicker(opened, '招商银行');
        m.cellSelected('province');
        pickFromPicker(opened, '北京');
        m.cellSelected('city');
        pickFromPicker(opened, '海淀');
        m.changeText('cardFH', '海淀支行');
        m.changeText('cardId', '6222021234567890128');
      }
      m._queryClicked();
    },
    typed: ({ model }) => (model as BankBindScreen).state,
    action: 'bankBind',
    afterSuccess: ['用户中心'],
    reloads: true,
  },
];

describe.each(cases)('$name form, once its checks pass', (c) => {
  async function submitted() {
    const opened = c.open();
    c.fillAndSubmit(opened);
    await settle();
    const sent = opened.harness.http.sent;
    expect(sent).toHaveLength(1);
    return { opened, request: sent[0]! };
  }

  it('sends without the loading overlay and closes as the form demands on success', async () => {
    const { opened, request } = await submitted();
    expect(request.action).toBe(c.action);
    expect(opened.harness.loaderEvents).toEqual([]);
    await request.reply({ status: 'SUCCESS', message: '' });
    expect(opened.titles()).toEqual(c.afterSuccess);
    expect(opened.updateInfo).toHaveBeenCalledTimes(c.reloads ? 1 : 0);
    expect(opened.harness.dialog).toBeNull();
  });

  it('closes by its back button; a second tap arriving after it closed leaves the screen beneath', () => {
    const opened = c.open();
    const model = opened.model as { goBack(): void };
    model.goBack();
    expect(opened.titles()).toEqual(['用户中心', '个人信息']);
    model.goBack();
    expect(opened.titles()).toEqual(['用户中心', '个人信息']);
  });

  it('shows a refusal in the one-button dialog and keeps the form as typed', async () => {
    const { opened, request } = await submitted();
    const before = c.typed(opened);
    await request.reply({ status: 'ERROR', message: '操作失败' });
    expect(opened.harness.dialog).toEqual({ title: '提示', message: '操作失败', buttons: ['确认'] });
    expect(c.typed(opened)).toEqual(before);
    expect(opened.stack.top.model).toBe(opened.model);
    expect(opened.updateInfo).not.toHaveBeenCalled();
  });

  it.each<[string, (r: SentRequest) => Promise<void>]>([
    ['no connection', (r) => r.fail()],
    ['HTTP 500', (r) => r.respond(500, '{"status":"SUCCESS","message":""}')],
    ['a body that is not JSON', (r) => r.respond(200, '<html>busy</html>')],
  ])('toasts the failure text on %s and keeps the form', async (_, answer) => {
    const { opened, request } = await submitted();
    const before = c.typed(opened);
    await answer(request);
    expect(opened.harness.toast).toBe(FAILURE_TEXT);
    expect(opened.harness.dialog).toBeNull();
    expect(c.typed(opened)).toEqual(before);
    expect(opened.stack.top.model).toBe(opened.model);
    expect(opened.updateInfo).not.toHaveBeenCalled();
  });

  it('sends nothing on a second tap while its request is out, and again once it is answered', async () => {
    const { opened, request } = await submitted();
    c.fillAndSubmit(opened);
    await settle();
    expect(opened.harness.http.sent).toHaveLength(1);

    await request.reply({ status: 'ERROR', message: '原密码错误' });
    opened.harness.dialogHost.press('确认');
    c.fillAndSubmit(opened);
    await settle();
    expect(opened.harness.http.sent).toHaveLength(2);
  });

  it('a success arriving after the form was closed by back leaves the screens opened since', async () => {
    const { opened, request } = await submitted();
    (opened.model as { goBack(): void }).goBack();
    opened.stack.push(route('卡券商城', PlainScreen, {}));
    const before = opened.titles();

    await request.reply({ status: 'SUCCESS', message: '' });
    expect(opened.titles()).toEqual(before);
    expect(opened.updateInfo).toHaveBeenCalledTimes(c.reloads ? 1 : 0);
  });
});
