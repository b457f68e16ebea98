import { describe, expect, it, vi } from 'vitest';
import { NavigationStack } from '../app/NavigationStack';
import { route } from '../core/ScreenModel';
import { createTestServices, testRoute } from '../testing/harness';
import { BankNameTable, ProvinceTable } from '../core/tables/BankTables';
import { OptionPickerScreen, type PickerList } from './OptionPickerScreen';
import { PlainScreen } from './testing';

/**
 * The list is spread into the inputs, so cellType and dataList stay a matching pair. Three screens
 * are open afterwards, with the picker on top.
 */
function openPicker(list: PickerList) {
  const { services } = createTestServices();
  const stack = new NavigationStack(services, testRoute('个人信息', PlainScreen, {}));
  stack.push(testRoute('绑定银行卡', PlainScreen, {}));
  const getIndex = vi.fn();
  stack.push(route('选择', OptionPickerScreen, { viewTitle: '选择', getIndex, ...list }));
  return { stack, getIndex, picker: stack.top.model as OptionPickerScreen };
}

describe('OptionPickerScreen', () => {
  it.each<[string, PickerList, string[]]>([
    ['banks by name', { cellType: 0, dataList: BankNameTable }, ['工商银行', '建设银行']],
    ['provinces by name', { cellType: 1, dataList: ProvinceTable }, ['北京', '天津']],
    ['cities as they are', { cellType: 2, dataList: ['青羊', '河东'] }, ['青羊', '河东']],
  ])('shows %s, in order', (_, list, firstTwo) => {
    const { picker } = openPicker(list);
    expect(picker.rows).toHaveLength(list.dataList.length);
    expect(picker.rows.slice(0, 2)).toEqual(firstTwo);
  });

  it('hands back the tapped position, counted from 0, then closes', () => {
    // 衡水 appears twice on purpose: looking the choice up by its text would give 0, not the tapped
    // position 2.
    const { stack, picker, getIndex } = openPicker({ cellType: 2, dataList: ['衡水', '承德', '衡水'] });
    // This check runs inside the callback, so it proves that the position is reported while the
    // picker is still on top.
    getIndex.mockImplementation(() => expect(stack.top.model).toBe(picker));
    picker.rowSelected(2);
    expect(getIndex).toHaveBeenCalledExactlyOnceWith(2);
    expect(stack.getCurrentRoutes().map((r) => r.title)).toEqual(['个人信息', '绑定银行卡']);
  });

  // Both late calls use the picker reference kept from before it closed. Without its guard, a
  // second close could take the form off the stack too.
  it.each<[string, (picker: OptionPickerScreen) => void]>([
    ['a second row tap', (picker) => picker.rowSelected(0)],
    ['a back tap', (picker) => picker.goBack()],
  ])('ignores %s reaching it after a pick closed it: one pick, the form stays', (_, late) => {
    const { stack, picker, getIndex } = openPicker({ cellType: 1, dataList: ProvinceTable });
    picker.rowSelected(8);
    late(picker);
    expect(getIndex).toHaveBeenCalledExactlyOnceWith(8);
    expect(stack.getCurrentRoutes().map((r) => r.title)).toEqual(['个人信息', '绑定银行卡']);
  });

  it('calls nothing when closed by its back button', () => {
    const { stack, getIndex } = openPicker({ cellType: 0, dataList: BankNameTable });
    stack.pop();
    expect(getIndex).not.toHaveBeenCalled();
  });
});
