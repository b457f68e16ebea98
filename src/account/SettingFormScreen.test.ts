import { describe, expect, it } from 'vitest';
import { FAILURE_TEXT } from '../core/request';
import { settle, type SentRequest, testRoute } from '../testing/harness';
import { PlainScreen, SETTING_FORMS } from './testing';

describe.each(SETTING_FORMS)('$name form, once its checks pass', (c) => {
  // Stops with exactly one request sent and not yet answered, so that each test can choose the
  // reply.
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
    // Only some forms make the centre reload the record; the fixture entry says which.
    expect(opened.updateInfo).toHaveBeenCalledTimes(c.reloads ? 1 : 0);
    expect(opened.harness.dialog).toBeNull();
  });

  // Nothing is submitted here. The second call goes to a model that is no longer open and must not
  // pop the profile beneath it.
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
    // Read after sending and before the reply, so a form that clears its fields on a refusal would
    // be noticed.
    const before = c.typed(opened);
    await request.reply({ status: 'ERROR', message: '操作失败' });
    expect(opened.harness.dialog).toEqual({ title: '提示', message: '操作失败', buttons: ['确认'] });
    expect(c.typed(opened)).toEqual(before);
    expect(opened.stack.top.model).toBe(opened.model);
    expect(opened.updateInfo).not.toHaveBeenCalled();
  });

  // The HTTP 500 case carries a SUCCESS body on purpose: the status code must outweigh what the
  // body says.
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

  it('a success arriving after the form was closed by back leaves the screens opened since', async () => {
    const { opened, request } = await submitted();
    (opened.model as { goBack(): void }).goBack();
    // Another screen now lies on top, so a late pop or return to the shell would show up in the
    // titles.
    opened.stack.push(testRoute('卡券商城', PlainScreen, {}));
    const before = opened.titles();

    await request.reply({ status: 'SUCCESS', message: '' });
    expect(opened.titles()).toEqual(before);
    // The change did succeed on the server, so the reload is still due although the form has gone.
    expect(opened.updateInfo).toHaveBeenCalledTimes(c.reloads ? 1 : 0);
  });
});
