/*
 * Runs createDialogs against a real DialogHost and ToastHost, with a fake clock and a fault
 * recorder standing in for the platform. The dialog cases open a dialog through `t.dialogs`,
 * answer it with `host.press` by button text, then compare what `shown()` reads from the host and
 * what the callbacks wrote to `log`. The toast case moves time by hand on the clock that the toast
 * host was given.
 */
import { describe, expect, it } from 'vitest';
import { DialogHost, ToastHost } from './DialogHost';
import { FakeClock } from '../platform/memory/FakeClock';
import { RecordedFaults } from '../platform/memory/recordedFaults';
import { createDialogs } from './dialogs';

function setup() {
  const host = new DialogHost();
  const clock = new FakeClock();
  const toasts = new ToastHost(clock);
  const log: string[] = [];
  // Leaves the button callbacks out, so a dialog can be compared as plain data; null means no
  // dialog is open.
  const shown = () => {
    const d = host.current;
    return d ? { title: d.title, message: d.message, buttons: d.buttons.map((b) => b.text) } : null;
  };
  return { host, clock, toasts, log, shown, dialogs: createDialogs(host, toasts, new RecordedFaults()) };
}

describe('standard dialogs', () => {
  it('asks with "取消" then "确认" under "提示"; "确认" closes the dialog before its callback runs', () => {
    const t = setup();
    // The callback notes whether the host still has a current dialog, which makes the order of
    // closing and calling back visible in the log.
    t.dialogs.alertViewWithCancle('确认终止操盘?', () =>
      t.log.push(`confirm, open: ${t.host.current !== undefined}`),
    );
    expect(t.shown()).toEqual({ title: '提示', message: '确认终止操盘?', buttons: ['取消', '确认'] });

    t.host.press('确认');
    expect(t.log).toEqual(['confirm, open: false']);
    expect(t.shown()).toBeNull();
  });

  it.each<[string, (t: ReturnType<typeof setup>) => void, string]>([
    [
      '"取消" without onCancel',
      (t) => t.dialogs.alertViewWithCancle('确定退出登录？', () => t.log.push('confirm')),
      '取消',
    ],
    ['"确认" of alertViewWithBtn without onConfirm', (t) => t.dialogs.alertViewWithBtn('密码错误'), '确认'],
  ])('%s only closes the dialog', (_, open, button) => {
    const t = setup();
    open(t);
    t.host.press(button);
    expect(t.shown()).toBeNull();
    expect(t.log).toEqual([]);
  });

  it('runs onCancel when given, and onConfirm of the one-button dialog', () => {
    const t = setup();
    t.dialogs.alertViewWithCancle(
      'q',
      () => t.log.push('confirm'),
      () => t.log.push('cancel'),
    );
    t.host.press('取消');
    t.dialogs.alertViewWithBtn('已提交', () => t.log.push('ok'));
    expect(t.shown()).toEqual({ title: '提示', message: '已提交', buttons: ['确认'] });
    t.host.press('确认');
    expect(t.log).toEqual(['cancel', 'ok']);
  });

  it('keeps line breaks of a summary, and shows a second dialog once the first is answered', () => {
    const t = setup();
    t.dialogs.alertViewWithCancle('股票代码：600000\n委托数量：100', () => t.log.push('first'));
    // Asked while the first dialog is still open, so it has to wait; the single press below
    // answers the first one only.
    t.dialogs.alertViewWithBtn('第二个');
    expect(t.shown()?.message).toBe('股票代码：600000\n委托数量：100');
    t.host.press('确认');
    expect(t.shown()?.message).toBe('第二个');
    expect(t.log).toEqual(['first']);
  });
});

describe('toast', () => {
  it('shows for the short duration; a new toast replaces the shown one and restarts it', () => {
    const t = setup();
    t.dialogs.showToast('请检查您的网络状态');
    t.clock.advance(1500);
    t.dialogs.showToast('再按一次退出');
    expect(t.toasts.state.toast?.text).toBe('再按一次退出');
    // 1500 + 1999 = 3499 ms after the first toast, well past its own 2000 ms, so a text still
    // showing proves the time was restarted. One more millisecond completes the second toast's
    // 2000.
    t.clock.advance(1999);
    expect(t.toasts.state.toast?.text).toBe('再按一次退出');
    t.clock.advance(1);
    expect(t.toasts.state.toast).toBeNull();
  });
});
