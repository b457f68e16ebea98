import { route } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import type { AccountRouteInputs } from './accountRoute';
import { BankNameTable, ProvinceTable } from '../core/tables/BankTables';
import { OptionPickerScreen, type PickerList } from './OptionPickerScreen';
import { SettingFormScreen } from './SettingFormScreen';

export const HOLDER_LABEL = '开户名';
export const BANK_LABEL = '银行名称';
export const BRANCH_LABEL = '银行支行';
export const BRANCH_PLACEHOLDER = '请输入银行支行';
export const CARD_LABEL = '银行卡号';
export const CARD_PLACEHOLDER = '请输入银行卡号';
export const PROVINCE_LABEL = '开户银行所在省';
export const CITY_LABEL = '开户银行所在区';
export const NOTE_LEAD = '(因第三方支付政策要求)请选择常用的银行卡,';
export const NOTE_RECHARGE = '绑定成功后充值';
export const NOTE_WITHDRAW = '提现只能在该银行卡上进行';
export const DONE = '完成';
export const UNCHOSEN_PREFIX = '请选择';
export const PICKER_TITLE_PREFIX = '选择';
export const PROVINCE_FIRST = '请先选择省份';
export const EMPTY_CONTENT = '内容不能为空';

export type PickerRow = 'bank' | 'province' | 'city';

/** The short label of each picker row, shown while unchosen and in the picker's title. */
export const SHORT_LABELS: Readonly<Record<PickerRow, string>> = {
  bank: '银行',
  province: '所在省',
  city: '所在区',
};

/**
 * Picks are kept as positions, null while none is made. bankCityIndex counts within cityList, so a
 * new list must not be stored with a position from the old one.
 */
export interface BankBindState {
  cardId: string;
  cardFH: string;
  bankIndex: number | null;
  bankProvinceIndex: number | null;
  bankCityIndex: number | null;
  cityList: readonly string[];
}

/**
 * Limited to the typed texts, so changeText cannot write a picker position; those go through
 * picked.
 */
export type BankBindField = 'cardId' | 'cardFH';

/** What a picker row shows: the chosen entry, or the grey prompt while none is chosen. */
export interface PickerRowText {
  text: string;
  chosen: boolean;
}

/** Binds the card to which withdrawals are paid. */
export class BankBindScreen extends SettingFormScreen<BankBindState> {
  constructor(services: Services, inputs: AccountRouteInputs & ScreenInputs) {
    super(services, inputs, {
      cardId: '',
      cardFH: '',
      bankIndex: null,
      bankProvinceIndex: null,
      bankCityIndex: null,
      cityList: [],
    });
  }

  /** The account holder's name shown in the banner. */
  get holderName(): string {
    return this.inputs.userInfo.realname || '';
  }

  changeText = (field: BankBindField, text: string): void => this.setState({ [field]: text });

  rowText(row: PickerRow): PickerRowText {
    const chosen = this.chosen(row);
    return chosen === undefined
      ? { text: UNCHOSEN_PREFIX + SHORT_LABELS[row], chosen: false }
      : { text: chosen, chosen: true };
  }

  cellSelected = (row: PickerRow): void => {
    // Checked before the province rule, so that a late tap on a closed form shows no dialog
    // either.
    if (!this.isOpen) return;
    // cityList is empty until a province is picked, so its length serves as the test for a missing
    // province.
    if (!this.passes([[row === 'city' && this.state.cityList.length === 0, PROVINCE_FIRST]])) return;
    const title = PICKER_TITLE_PREFIX + SHORT_LABELS[row];
    const getIndex = (position: number) => this.picked(row, position);
    this.navigator.push(route(title, OptionPickerScreen, { viewTitle: title, getIndex, ...this.offer(row) }));
  };

  _queryClicked = (): void => {
    const { cardId, cardFH } = this.state;
    // The tables hold no empty name, so an unchosen row reads as empty.
    const bankName = this.chosen('bank') ?? '';
    const province = this.chosen('province') ?? '';
    const city = this.chosen('city') ?? '';
    // Exact compare: a text of blanks counts as filled; the server judges the card number.
    const fields = [cardId, cardFH, bankName, province, city];
    // One condition covers all five values, so the message does not tell which of them is empty.
    if (!this.passes([[fields.includes(''), EMPTY_CONTENT]])) return;
    // The key order here is also the order of the fields in the request. Names are sent, not
    // positions.
    this.submitAndReturnHome('bankBind', {
      phone: this.inputs.userInfo.phone,
      bankNum: cardId,
      bankName,
      bankChild: cardFH,
      province,
      city,
    });
  };

  /**
   * The bank and province tables hold entries with a name, while the cities are plain strings.
   * cellType goes with the list beside it, so change the two as a pair.
   */
  private offer(row: PickerRow): PickerList {
    switch (row) {
      case 'bank':
        return { cellType: 0, dataList: BankNameTable };
      case 'province':
        return { cellType: 1, dataList: ProvinceTable };
      case 'city':
        return { cellType: 2, dataList: this.state.cityList };
    }
  }

  private picked(row: PickerRow, position: number): void {
    switch (row) {
      case 'bank':
        this.setState({ bankIndex: position });
        return;
      case 'province': {
        // Picking the same province again keeps the city. Another province resets it, since
        // position 3 of the old list would name a different city in the new one.
        const keepCity = position === this.state.bankProvinceIndex;
        this.setState({
          bankProvinceIndex: position,
          cityList: ProvinceTable[position]?.cities ?? [],
          bankCityIndex: keepCity ? this.state.bankCityIndex : null,
        });
        return;
      }
      case 'city':
        this.setState({ bankCityIndex: position });
    }
  }

  /**
   * Positions are compared with null rather than tested for truth, because 0 is a valid pick of
   * the first entry. A position outside its list gives undefined and so reads as unchosen.
   */
  private chosen(row: PickerRow): string | undefined {
    const { bankIndex, bankProvinceIndex, bankCityIndex, cityList } = this.state;
    switch (row) {
      case 'bank':
        return bankIndex === null ? undefined : BankNameTable[bankIndex]?.name;
      case 'province':
        return bankProvinceIndex === null ? undefined : ProvinceTable[bankProvinceIndex]?.name;
      case 'city':
        return bankCityIndex === null ? undefined : cityList[bankCityIndex];
    }
  }
}
