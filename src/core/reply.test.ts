/*
 * Runs sendRequest against the test harness and checks what the user would see: dialog, toast and
 * loading overlay. Each case builds fresh services, sends one user/queryInfo request, lets the
 * scripted transport answer it with a refusal, a success or a transport failure, and then inspects
 * the harness. The first group covers the variations of ReplyHandling. The second covers handlers
 * that throw, where the error has to be reported as a fault and taken by the test, or the harness
 * fails it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestServices, type SentRequest } from '../testing/harness';
import type { ApiReply } from './protocol';
import { sendRequest, type ReplyHandling } from './reply';
import { FAILURE_TEXT } from './request';

/**
 * Sending is asynchronous, so this waits until the one request has reached the scripted transport
 * before answering it. The harness is returned for the test to inspect.
 */
async function answered(handling: ReplyHandling<unknown>, answer: (r: SentRequest) => Promise<void>) {
  const h = createTestServices();
  sendRequest(h.services, 'user', 'queryInfo', { phone: '1' }, handling);
  await vi.waitFor(() => expect(h.http.sent).toHaveLength(1));
  await answer(h.http.sent[0]!);
  return h;
}

const refusal = (message: string) => (r: SentRequest) => r.reply({ status: 'FAIL', message });
const success = (data?: unknown) => (r: SentRequest) =>
  r.reply({ status: 'SUCCESS', message: '已完成', data } as ApiReply);

describe('reply helper', () => {
  // The last two columns are the expected dialog message and the expected toast, null meaning that
  // none was shown. The "没有" row shows that swallowNoData compares the whole message, not a part
  // of it.
  it.each<[string, ReplyHandling<unknown>, (r: SentRequest) => Promise<void>, string | null, string | null]>([
    ['a refusal in the dialog by default', {}, refusal('不可以'), '不可以', null],
    ['a refusal as a toast', { as: 'toast' }, refusal('不可以'), null, '不可以'],
    ['a refusal not shown', { showMessage: 'never' }, refusal('不可以'), null, null],
    ['"没有数据" swallowed', { swallowNoData: true }, refusal('没有数据'), null, null],
    [
      'another refusal still shown where "没有数据" is swallowed',
      { swallowNoData: true },
      refusal('没有'),
      '没有',
      null,
    ],
    ['a success shows nothing by default', {}, success(), null, null],
    ['a success message shown when every message is', { showMessage: 'always' }, success(), '已完成', null],
    ['a failure as the toast', {}, (r) => r.fail(), null, FAILURE_TEXT],
    [
      'a success without data as the failure toast where data is needed',
      { onData: () => {} },
      success(),
      null,
      FAILURE_TEXT,
    ],
  ])('%s', async (_, handling, answer, dialog, toast) => {
    const h = await answered(handling, answer);
    expect(h.dialog?.message ?? null).toBe(dialog);
    expect(h.toast).toBe(toast);
  });

  it('shows the overlay while the request is out and hides it on every answer', async () => {
    // All three outcomes pass through settle in sendRequest, so each must give one show followed
    // by one hide.
    for (const answer of [success({}), refusal('x'), (r: SentRequest) => r.fail()]) {
      const h = await answered({}, answer);
      expect(h.loaderEvents.map((e) => e.isVisible)).toEqual([true, false]);
    }
    // "none" leaves the loader alone on both sides, giving []; "hide" skips the show but still
    // hides on the answer, giving [false].
    const quiet = await answered({ overlay: 'none' }, success({}));
    expect(quiet.loaderEvents).toEqual([]);
    const hideOnly = await answered({ overlay: 'hide' }, success({}));
    expect(hideOnly.loaderEvents.map((e) => e.isVisible)).toEqual([false]);
  });

  // With "always" the success message opens a dialog, and onMessageConfirmed waits for its button.
  // The calls are therefore compared twice, before and after the press.
  it('runs onSuccess before showing the message, and the message\'s "确认" after', async () => {
    const calls: string[] = [];
    const h = await answered(
      {
        showMessage: 'always',
        onSuccess: (data) => calls.push(`success ${JSON.stringify(data)}`),
        onMessageConfirmed: (reply) => calls.push(`confirmed ${reply.status}`),
      },
      success({ a: 1 }),
    );
    expect(calls).toEqual(['success {"a":1}']);
    h.dialogHost.press('确认');
    expect(calls).toEqual(['success {"a":1}', 'confirmed SUCCESS']);
  });

  // dropWhen is asked last in settle, after the loader is hidden and onSettled has run. Its true
  // then skips onReply, so neither onSuccess nor the message that "always" would show appears.
  it('drops an answer when told to, but still hides the overlay and settles', async () => {
    const onSettled = vi.fn();
    const onSuccess = vi.fn();
    const h = await answered(
      { dropWhen: () => true, onSettled, onSuccess, showMessage: 'always' },
      success(),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    expect(h.dialog).toBeNull();
    expect(h.loaderVisible).toBe(false);
    expect(onSettled).toHaveBeenCalledOnce();
  });
});

describe('a handler that throws', () => {
  const broke = new Error('handler broke');
  const boom = () => {
    throw broke;
  };

  // Works like answered, but also counts toasts through a spy, so that a doubled failure toast
  // would be noticed. onSettled stands after the spread and so replaces one given in handling.
  async function faulted(handling: ReplyHandling<unknown>, answer: (r: SentRequest) => Promise<void>) {
    const h = createTestServices();
    const toasts = vi.spyOn(h.services.dialogs, 'showToast');
    const onSettled = vi.fn();
    sendRequest(h.services, 'user', 'queryInfo', { phone: '1' }, { ...handling, onSettled });
    await vi.waitFor(() => expect(h.http.sent).toHaveLength(1));
    await answer(h.http.sent[0]!);
    return { h, toasts, onSettled };
  }

  // The first three handlers throw inside onReply before the message step, so the dialog stays
  // closed and fail shows the toast. onFailure throws when the toast is already up; its error is
  // only reported, which keeps the toast count at one.
  it.each<[string, ReplyHandling<unknown>, (r: SentRequest) => Promise<void>]>([
    ['onSuccess', { onSuccess: boom, showMessage: 'always' }, success({})],
    ['onData', { onData: boom, showMessage: 'always' }, success({})],
    ['onRefusal', { onRefusal: boom }, refusal('不可以')],
    ['onFailure', { onFailure: boom }, (r) => r.fail()],
  ])('in %s is a fault: settled once, the failure toast once, no message', async (_, handling, answer) => {
    const { h, toasts, onSettled } = await faulted(handling, answer);
    expect(onSettled).toHaveBeenCalledOnce();
    expect(h.loaderEvents.map((e) => e.isVisible)).toEqual([true, false]);
    expect(toasts.mock.calls).toEqual([[FAILURE_TEXT]]);
    expect(h.dialog).toBeNull();
    expect(h.takeFaults()).toEqual([broke]);
  });

  // sendRequest catches the throw itself, so the request client sees its reply callback return
  // normally. An error let through would make the client call its failure callback as well,
  // settling the request a second time.
  it('ends the request as a failure would: the caller hears onFailure once', async () => {
    const onFailure = vi.fn();
    const { h } = await faulted({ onSuccess: boom, onFailure }, success({}));
    expect(onFailure).toHaveBeenCalledOnce();
    expect(h.takeFaults()).toEqual([broke]);
  });

  // The press comes after onReply has returned, beyond the reach of the guard around it. The
  // confirm callback therefore carries its own guard, and the toast appears only after the press.
  it('in the message\'s "确认" is a fault, with the failure toast', async () => {
    const { h, toasts } = await faulted({ onMessageConfirmed: boom }, refusal('不可以'));
    expect(h.dialog?.message).toBe('不可以');
    h.dialogHost.press('确认');
    expect(toasts.mock.calls).toEqual([[FAILURE_TEXT]]);
    expect(h.takeFaults()).toEqual([broke]);
  });

  // The harness fails a test in which a fault was reported and not taken.
  it.fails('fails the test where no test expects it', async () => {
    // it.fails turns the result round: this test passes because the fault from boom is left
    // untaken.
    await faulted({ onSuccess: boom }, success({}));
  });
});
