import { describe, expect, it } from 'vitest';
import { settle, TEST_APP_PSWD } from '../testing/harness';
import { BankBindScreen, type PickerRow } from './BankBindScreen';
import { ProvinceTable } from '../core/tables/BankTables';
import { OptionPickerScreen } from './OptionPickerScreen';
import { openAccountScreen, PHONE } from './testing';

/**
 * Written out here rather than imported from the screen, so a changed text in the screen fails
 * these tests.
 */
const PROVINCE_FIRST = '请先选择省份';
const EMPTY_CONTENT = '内容不能为空';

function openForm() {
  const opened = openAccountScreen(BankBindScreen, '银行卡绑定');
  const { model, stack } = opened;
  /** Opens the row's picker and taps the entry, as the user would. */
  const pick = (row: PickerRow, entry: string) => {
    model.cellSelected(row);
    const picker = stack.top.model as OptionPickerScreen;
    // indexOf gives -1 for an entry the picker does not offer; the check below stops there instead
    // of tapping row -1.
    const position = picker.rows.indexOf(entry);
    expect(position).toBeGreaterThanOrEqual(0);
    picker.rowSelected(position);
  };
  return { ...opened, pick };
}

describe('BankBindScreen: the picker rows', () => {
  it('shows the grey prompts and the holder name before anything is chosen', () => {
    const { model } = openForm();
    expect(model.holderName).toBe('张三');
    expect((['bank', 'province', 'city'] as const).map((row) => model.rowText(row))).toEqual([
      { text: '请选择银行', chosen: false },
      { text: '请选择所在省', chosen: false },
      { text: '请选择所在区', chosen: false },
    ]);
  });

  it('refuses the city row before a province: "请先选择省份", nothing opens', () => {
    const { model, harness, titles } = openForm();
    model.cellSelected('city');
    expect(harness.dialog).toEqual({ title: '提示', message: PROVINCE_FIRST, buttons: ['确认'] });
    // These are the screens that were open before the tap, so the stack is unchanged.
    expect(titles()).toEqual(['用户中心', '个人信息', '银行卡绑定']);
  });

  it("clears the city when another province is chosen and offers that province's cities", () => {
    const { model, pick, stack } = openForm();
    pick('province', '北京');
    pick('city', '海淀');
    expect(model.rowText('city')).toEqual({ text: '海淀', chosen: true });

    // 海淀 is held as a position in the 北京 list. If it were kept, the same position would name some
    // 上海 city the user did not choose.
    pick('province', '上海');
    expect(model.rowText('province')).toEqual({ text: '上海', chosen: true });
    expect(model.rowText('city')).toEqual({ text: '请选择所在区', chosen: false });
    expect(model.state.bankCityIndex).toBeNull();

    model.cellSelected('city');
    const picker = stack.top.model as OptionPickerScreen;
    // The two city lists differ in length, 19 entries here against 18 for 北京, so an old list left
    // in place would fail.
    expect(picker.rows).toHaveLength(19);
    expect(picker.rows).toEqual(ProvinceTable[8]!.cities);
  });

  it('keeps the city when the same province is chosen again', () => {
    const { model, pick } = openForm();
    pick('province', '北京');
    pick('city', '海淀');
    pick('province', '北京');
    expect(model.rowText('city')).toEqual({ text: '海淀', chosen: true });
  });

  it('leaves everything as it was when the picker is left by its back button', () => {
    const { model, pick, stack } = openForm();
    pick('bank', '民生银行');
    model.cellSelected('bank');
    // Popped without a rowSelected call, so no position reaches the form and the earlier pick
    // stands.
    stack.pop();
    expect(stack.top.model).toBe(model);
    expect(model.rowText('bank')).toEqual({ text: '民生银行', chosen: true });
  });

  it('opens no picker for a row tapped after the form closed', () => {
    const { model, titles } = openForm();
    model.goBack();
    model.cellSelected('bank');
    expect(titles()).toEqual(['用户中心', '个人信息']);
  });

  it.each<[string, PickerRow, string, number]>([
    ['bank', 'bank', '选择银行', 17],
    ['province', 'province', '选择所在省', 33],
    ['city', 'city', '选择所在区', 18],
  ])('titles the %s picker "选择" + short label, before and after a choice', (_, row, title, count) => {
    const { model, pick, stack } = openForm();
    // The city row needs a province first, and 北京 gives the 18 entries its case expects.
    pick('province', '北京');
    const opened = () => {
      model.cellSelected(row);
      const top = stack.top;
      expect(top.route.title).toBe(title);
      expect((top.model as OptionPickerScreen).rows).toHaveLength(count);
      // Closing without a tap changes no choice, so the second round sees just the picks made
      // between the two.
      stack.pop();
    };
    opened();
    pick('bank', '工商银行');
    pick('city', '东城');
    opened();
  });
});

describe('BankBindScreen: "完成"', () => {
  // An undefined pick leaves its row unchosen. For the two texts, undefined means not typed at all
  // and '' means typed as empty.
  type Fill = { bank?: string; province?: string; city?: string; cardFH?: string; cardId?: string };
  const full: Required<Fill> = {
    bank: '招商银行',
    province: '河北',
    city: '衡水',
    cardFH: '海淀支行',
    cardId: '6222021234567890128',
  };

  function filled(fill: Fill) {
    const form = openForm();
    if (fill.bank) form.pick('bank', fill.bank);
    if (fill.province) form.pick('province', fill.province);
    if (fill.city) form.pick('city', fill.city);
    if (fill.cardFH !== undefined) form.model.changeText('cardFH', fill.cardFH);
    if (fill.cardId !== undefined) form.model.changeText('cardId', fill.cardId);
    form.model._queryClicked();
    return form;
  }

  // The case without a province also drops the city: the city row would open no picker, and the
  // pick helper would fail before the form is submitted.
  it.each<[string, Fill]>([
    ['nothing filled', {}],
    ['card number and branch but no bank', { ...full, bank: undefined }],
    ['no province (so no city)', { ...full, province: undefined, city: undefined }],
    ['no city', { ...full, city: undefined }],
    ['an empty branch', { ...full, cardFH: '' }],
    ['an empty card number', { ...full, cardId: '' }],
  ])('%s: "内容不能为空", nothing sent', async (_, fill) => {
    const { harness } = filled(fill);
    // Pending work is finished first, so a request sent late would still be seen below.
    await settle();
    expect(harness.dialog).toEqual({ title: '提示', message: EMPTY_CONTENT, buttons: ['确认'] });
    expect(harness.http.sent).toEqual([]);
  });

  it('sends the picks by name and the texts as typed, fields in order', async () => {
    const { harness } = filled(full);
    await settle();
    // The comparison is ordered. The six values the form supplies come first, and app_pswd, which
    // the form does not supply, ends the list.
    expect(harness.http.one('user', 'bankBind').fields).toEqual([
      ['phone', PHONE],
      ['bankNum', '6222021234567890128'],
      ['bankName', '招商银行'],
      ['bankChild', '海淀支行'],
      ['province', '河北'],
      ['city', '衡水'],
      ['app_pswd', TEST_APP_PSWD],
    ]);
  });

  // Nothing is trimmed or measured: three blanks differ from '' and go out as three blanks, and
  // the two-digit card number passes as well.
  it.each([
    ['a blank-only branch', { ...full, cardFH: '   ' }],
    ['a card number of any length', { ...full, cardId: '12' }],
  ])('passes %s and sends it as typed', async (_, fill) => {
    const { harness } = filled(fill);
    await settle();
    expect(harness.dialog).toBeNull();
    const { form } = harness.http.one('user', 'bankBind');
    expect([form.bankChild, form.bankNum]).toEqual([fill.cardFH, fill.cardId]);
  });
});
