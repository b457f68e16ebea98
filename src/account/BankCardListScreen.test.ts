import { describe, expect, it } from 'vitest';
import { settle } from '../testing/harness';
import { BankBindScreen } from './BankBindScreen';
import { BankCardListScreen } from './BankCardListScreen';
import { OptionPickerScreen } from './OptionPickerScreen';
import { openAccountScreen, verifiedUser } from './testing';

const cards = [
  { bank_name: '工商银行', bank_num: '6222021234567890128' },
  { bank_name: '建设银行', bank_num: '62170012' },
];

function openList() {
  return openAccountScreen(BankCardListScreen, '银行卡', verifiedUser({ bankBindInfos: cards }));
}

describe('BankCardListScreen', () => {
  it('lists the cards in record order, showing only the last four digits, and sends nothing', async () => {
    const { model, harness } = openList();
    expect(model.rows).toEqual([
      { bankName: '工商银行', maskedNum: '***************0128' },
      { bankName: '建设银行', maskedNum: '****0012' },
    ]);
    await settle();
    expect(harness.http.sent).toEqual([]);
  });

  it('opens the form titled "绑定银行卡" with the record and callback it received', () => {
    const { model, stack, titles } = openList();
    model.goBindCard();
    expect(titles()).toEqual(['用户中心', '个人信息', '银行卡', '绑定银行卡']);
    const form = stack.top.model;
    expect(form).toBeInstanceOf(BankBindScreen);
    expect(stack.top.route.passProps).toMatchObject({
      viewTitle: '绑定银行卡',
      userInfo: { bankBindInfos: cards },
    });
  });

  it('after a binding from the list: the user centre reloads first, then every screen above the tab shell closes', async () => {
    const { model, stack, titles, updateInfo, harness } = openList();
    model.goBindCard();
    const form = stack.top.model as BankBindScreen;
    // Goes through the real picker, which is on top of the stack once cellSelected has pushed it.
    const pick = (row: 'bank' | 'province' | 'city', entry: string) => {
      form.cellSelected(row);
      const picker = stack.top.model as OptionPickerScreen;
      picker.rowSelected(picker.rows.indexOf(entry));
    };
    pick('bank', '中信银行');
    pick('province', '吉林');
    pick('city', '辽源');
    form.changeText('cardFH', '朝阳支行');
    form.changeText('cardId', '6222');
    form._queryClicked();
    await settle();

    const openWhenReloaded: string[][] = [];
    // Records which screens are open at the moment of the reload. If the screens closed first, the
    // record would hold 用户中心 alone.
    updateInfo.mockImplementation(() => openWhenReloaded.push(titles()));
    await harness.http.one('user', 'bankBind').reply({ status: 'SUCCESS', message: '绑定成功' });
    expect(openWhenReloaded).toEqual([['用户中心', '个人信息', '银行卡', '绑定银行卡']]);
    expect(titles()).toEqual(['用户中心']);
  });

  it('once closed by its back button, ignores late taps on back and on "添加银行卡"', () => {
    const { model, titles } = openList();
    model.goBack();
    expect(titles()).toEqual(['用户中心', '个人信息']);
    // The second goBack must not close 个人信息, which is now on top, and goBindCard must not push a
    // form over it.
    model.goBack();
    model.goBindCard();
    expect(titles()).toEqual(['用户中心', '个人信息']);
  });
});
