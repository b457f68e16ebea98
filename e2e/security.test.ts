/*
 * Walks a signed-in user through the card binding and login password forms in a browser, both
 * reached from the personal information screen. Steps go by visible text and their order matters,
 * as each acts on the screen the one before it left open. Every submission here ends in a refusal
 * dialog, after which the tests check that the form is still there with what was typed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { confirmDialog, signInFromUserCentre } from '../journeys/steps';
import { drive, fill, see, tapButton, tapText, useJourneys, visible } from './harness';

const journeys = useJourneys();

/** The verified demo user, on the personal information screen. */
async function personalInfo(): Promise<Page> {
  const page = await journeys.open();
  await signInFromUserCentre(drive(page), '13800138000', 'demo1234');
  await tapText(page, '演示用户');
  await see(page, '个人信息');
  return page;
}

/**
 * Typed text is a field's value, not page text, so `see` would not find it.
 */
const shownValue = (page: Page, placeholder: string) =>
  visible(page.getByPlaceholder(placeholder, { exact: true })).inputValue();

describe('bound cards and the card form', () => {
  it('lists the bound card masked, and the form it opens checks, refuses and keeps what was typed', async () => {
    const page = await personalInfo();
    await tapText(page, '银行卡绑定');
    await see(page, '银行卡');
    await see(page, '工商银行');
    await see(page, '***************5670');

    await tapButton(page, '添加银行卡');
    await see(page, '绑定银行卡');
    await see(page, '张三');
    // With no province chosen yet, this row answers with a dialog instead of its picker.
    await tapText(page, '请选择所在区');
    await confirmDialog(drive(page), '请先选择省份');
    await tapButton(page, '完成');
    await confirmDialog(drive(page), '内容不能为空');

    await tapText(page, '请选择银行');
    await see(page, '选择银行');
    await see(page, '全部');
    await tapText(page, '上海农村商业银行');
    await tapText(page, '请选择所在省');
    await tapText(page, '澳门');
    // Leaving the city picker by its back button chooses nothing.
    await tapText(page, '请选择所在区');
    await see(page, '选择所在区');
    await tapButton(page, '返回');
    await see(page, '请选择所在区');
    await tapText(page, '请选择所在区');
    await tapText(page, '路氹城');
    await see(page, '路氹城');

    await fill(page, '请输入银行支行', '大堂支行');
    // Ends in 5670 like the masked card listed earlier, so the form is refused as a duplicate.
    await fill(page, '请输入银行卡号', '6222020200012345670');
    await tapButton(page, '完成');
    await confirmDialog(drive(page), '该银行卡已绑定');
    expect(await shownValue(page, '请输入银行卡号')).toBe('6222020200012345670');
    expect(await shownValue(page, '请输入银行支行')).toBe('大堂支行');
    await see(page, '上海农村商业银行');

    await tapButton(page, '返回');
    await see(page, '添加银行卡');
  });
});

describe('login password', () => {
  it('checks the confirmation before sending, then shows the refusal of a wrong old password', async () => {
    const page = await personalInfo();
    await tapText(page, '登录密码');
    await see(page, '修改登录密码');
    await see(page, '密码由6-16位数字和字母组成，请妥善保管');
    await fill(page, '请输入原密码', 'wrong999');
    await fill(page, '请输入新密码', 'newpass99');
    // Differs from the new password only in its last digit, 98 against 99, so the mismatch is what
    // gets reported.
    await fill(page, '再次输入新密码', 'newpass98');
    await tapButton(page, '完成');
    await confirmDialog(drive(page), '新密码两次输入不一致');

    // Only the confirmation is typed again: the other two fields must have kept their values
    // through the first refusal.
    await fill(page, '再次输入新密码', 'newpass99');
    await tapButton(page, '完成');
    await confirmDialog(drive(page), '原密码错误');
    await see(page, '修改登录密码');
    expect(await shownValue(page, '请输入原密码')).toBe('wrong999');
  });
});
