/*
 * Checks how `sendRequest` turns an answer into what the user sees and what the caller's handlers
 * hear. Each test sends a request through fresh test services, waits until it appears in
 * `http.sent`, answers it by hand, then reads the dialog, toast, loader events or handler calls.
 * The groups cover ordinary outcomes, handlers that throw, and `data` that fails its schema.
 * Faults expected by a test have to be taken from the harness before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestServices, type SentRequest } from '../testing/harness';
import type { ApiReply } from './protocol';
import { sendRequest, type ReplyHandling } from './reply';
import { OffContractReply } from './protocol/decode';
import { FAILURE_TEXT } from './request';

/**
 * The fields of balance/readPay, whose `data` is a text, so `success('code')` meets the contract.
 */
const PAY_FORM = { phone: '1', chargeMoney: '100', protocolNo: 'p1' };

/**
 * Answers only once the request is out: `sent[0]` may not exist yet when `sendRequest` returns.
 */
async function answered(handling: ReplyHandling<unknown>, answer: (r: SentRequest) => Promise<void>) {
  const h = createTestServices();
  sendRequest(h.services, 'balance', 'readPay', PAY_FORM, handling);
  await vi.waitFor(() => expect(h.http.sent).toHaveLength(1));
  await answer(h.http.sent[0]!);
  return h;
}

const refusal = (message: string) => (r: SentRequest) => r.reply({ status: 'FAIL', message });
/**
 * Without an argument the reply carries no `data`; the table below expects that to pass quietly
 * unless `onData` is given.
 */
const success = (data?: unknown) => (r: SentRequest) =>
  r.reply({ status: 'SUCCESS', message: '已完成', data } as ApiReply);

describe('reply helper', () => {
  // Columns: title, handling, answer, dialog message, toast text, with null for not shown. The
  // '没有' row guards the comparison with "没有数据": a message that is only part of it must still be
  // shown.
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
    // An absent dialog gives undefined, which `toBe` would not match with the table's null.
    expect(h.dialog?.message ?? null).toBe(dialog);
    expect(h.toast).toBe(toast);
  });

  it('shows the overlay while the request is out and hides it on every answer', async () => {
    // A new harness for each answer keeps `loaderEvents` to one request, so the list must be
    // exactly one show and one hide.
    for (const answer of [success('code'), refusal('x'), (r: SentRequest) => r.fail()]) {
      const h = await answered({}, answer);
      expect(h.loaderEvents.map((e) => e.isVisible)).toEqual([true, false]);
    }
    const quiet = await answered({ overlay: 'none' }, success('code'));
    expect(quiet.loaderEvents).toEqual([]);
    // 'hide' skips the opening event but still sends the closing one.
    const hideOnly = await answered({ overlay: 'hide' }, success('code'));
    expect(hideOnly.loaderEvents.map((e) => e.isVisible)).toEqual([false]);
  });

  it('runs onSuccess before showing the message, and the message\'s "确认" after', async () => {
    const calls: string[] = [];
    const h = await answered(
      {
        showMessage: 'always',
        onSuccess: (data) => calls.push(`success ${JSON.stringify(data)}`),
        onMessageConfirmed: (reply) => calls.push(`confirmed ${reply.status}`),
      },
      success('c1'),
    );
    // The confirm handler has to wait for the button, so only the success entry is there before
    // the press.
    expect(calls).toEqual(['success "c1"']);
    h.dialogHost.press('确认');
    expect(calls).toEqual(['success "c1"', 'confirmed SUCCESS']);
  });

  it('drops an answer when told to, but still hides the overlay and settles', async () => {
    const onSettled = vi.fn();
    const onSuccess = vi.fn();
    // `showMessage: 'always'` would open a dialog for this success, so its absence shows that the
    // drop covers the message too.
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

  async function faulted(handling: ReplyHandling<unknown>, answer: (r: SentRequest) => Promise<void>) {
    const h = createTestServices();
    // The spy is set before sending and counts every call; `h.toast` compares as a single text and
    // would not reveal a second identical toast.
    const toasts = vi.spyOn(h.services.dialogs, 'showToast');
    const onSettled = vi.fn();
    // `onSettled` comes after the spread, so the spy replaces one given in `handling`.
    sendRequest(h.services, 'balance', 'readPay', PAY_FORM, { ...handling, onSettled });
    await vi.waitFor(() => expect(h.http.sent).toHaveLength(1));
    await answer(h.http.sent[0]!);
    return { h, toasts, onSettled };
  }

  // Every row throws from a different handler. The success rows ask for their message and a
  // refusal shows its own by default, so the missing dialog proves that the throw stopped it. In
  // the `onFailure` row the request has failed already, yet the toast must still appear just once.
  it.each<[string, ReplyHandling<unknown>, (r: SentRequest) => Promise<void>]>([
    ['onSuccess', { onSuccess: boom, showMessage: 'always' }, success('code')],
    ['onData', { onData: boom, showMessage: 'always' }, success('code')],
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

  it('ends the request as a failure would: the caller hears onFailure once', async () => {
    const onFailure = vi.fn();
    // The answer itself is a success; `onFailure` is heard only because `onSuccess` threw.
    const { h } = await faulted({ onSuccess: boom, onFailure }, success('code'));
    expect(onFailure).toHaveBeenCalledOnce();
    expect(h.takeFaults()).toEqual([broke]);
  });

  it('in the message\'s "确认" is a fault, with the failure toast', async () => {
    const { h, toasts } = await faulted({ onMessageConfirmed: boom }, refusal('不可以'));
    // The refusal's message is already open here: the handler throws only on the press, so the
    // toast follows the dialog instead of replacing it.
    expect(h.dialog?.message).toBe('不可以');
    h.dialogHost.press('确认');
    expect(toasts.mock.calls).toEqual([[FAILURE_TEXT]]);
    expect(h.takeFaults()).toEqual([broke]);
  });

  // The harness fails a test in which a fault was reported and not taken.
  it.fails('fails the test where no test expects it', async () => {
    // `takeFaults` is not called, so the fault stays untaken, and `it.fails` turns the resulting
    // failure into a pass.
    await faulted({ onSuccess: boom }, success('code'));
  });
});

describe('a reply off its contract', () => {
  // user/queryInfo's record, whole, and the ways a field of it can come broken.
  const record = {
    username: '张三',
    total: 100,
    jf: 5,
    coupon: 0,
    realname: null,
    drawpassword: null,
    phone: '13800138000',
    bankBindInfos: [{ bank_name: '工商银行', bank_num: '6222' }],
  };
  // `handling` is spread last, so a test can add options or replace the two spies.
  const sent = async (data: unknown, handling: ReplyHandling<unknown> = {}) => {
    const h = createTestServices();
    const onSuccess = vi.fn();
    const onData = vi.fn();
    sendRequest(h.services, 'user', 'queryInfo', { phone: '1' }, { onSuccess, onData, ...handling });
    await vi.waitFor(() => expect(h.http.sent).toHaveLength(1));
    // The body goes out as JSON text, so a member set to undefined is left out: the "missing
    // figure" row really sends a record without `total`.
    await h.http.sent[0]!.respond(200, JSON.stringify({ status: 'SUCCESS', message: '好', data }));
    return { h, onSuccess, onData };
  };

  // Columns: title, `data`, and the path the fault must name. Each row but the last breaks one
  // field of the valid record, so the path can only point there; list positions count from 0, as
  // in 'data.bankBindInfos.0'.
  it.each<[string, unknown, string]>([
    ['an object for a text', { ...record, phone: { n: 1 } }, 'data.phone'],
    ['a null card', { ...record, bankBindInfos: [null] }, 'data.bankBindInfos.0'],
    ['NaN as text', { ...record, total: 'NaN' }, 'data.total'],
    ['a figure beyond the service', { ...record, jf: 1e300 }, 'data.jf'],
    ['a missing figure', { ...record, total: undefined }, 'data.total'],
    ['a list for the record', [record], 'data'],
  ])(
    '%s: no handler runs, no message, the failure toast; the fault names the field',
    async (_, data, field) => {
      const { h, onSuccess, onData } = await sent(data, { showMessage: 'always' });

      expect(onSuccess).not.toHaveBeenCalled();
      expect(onData).not.toHaveBeenCalled();
      expect(h.dialog).toBeNull();
      expect(h.toast).toBe(FAILURE_TEXT);
      expect(h.loaderVisible).toBe(false);
      const faults = h.takeFaults();
      expect(faults).toEqual([expect.any(OffContractReply)]);
      // Matches the start of the message up to a word boundary, so a plain 'data' also accepts a
      // longer path beneath it.
      expect(String((faults[0] as Error).message)).toMatch(
        new RegExp(`^user/queryInfo: ${field.replace('.', '\\.')}\\b`),
      );
    },
  );

  it('hands on the record as read: figures as numbers, extra fields dropped, missing optionals empty', async () => {
    // ' 12.50 ' becomes 12.5 through `amount`, `extra` is dropped by the object schema, and the
    // absent `cardnum` and `bankNum` take their default ''.
    const { onData } = await sent({ ...record, total: ' 12.50 ', extra: { deep: 1 } });
    expect(onData).toHaveBeenCalledWith({ ...record, total: 12.5, cardnum: '', bankNum: '' });
  });

  it('reads no data of a refusal', async () => {
    const h = createTestServices();
    sendRequest(h.services, 'user', 'queryInfo', { phone: '1' });
    await vi.waitFor(() => expect(h.http.sent).toHaveLength(1));
    // JSON writes NaN as null, and this `data` has none of the record's fields, so reading it
    // would end in the failure toast. The empty message still opens a dialog: '' differs from the
    // undefined of no dialog.
    await h.http.sent[0]!.respond(200, JSON.stringify({ status: 'FAIL', message: '', data: { junk: NaN } }));
    expect(h.dialog?.message).toBe('');
    expect(h.toast).toBeNull();
  });
});
