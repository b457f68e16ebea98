import { ScreenModel } from '../core/ScreenModel';
import type { ScreenInputs, Services } from '../core/services';
import type { BankName, Province } from '../core/tables/BankTables';

export const ALL_HEADER = '全部';

/** What the picker offers: banks (0), provinces (1) or the texts of one province's cities (2). */
export type PickerList =
  | { cellType: 0; dataList: readonly BankName[] }
  | { cellType: 1; dataList: readonly Province[] }
  | { cellType: 2; dataList: readonly string[] };

export type OptionPickerInputs = PickerList & {
  viewTitle: string;
  /** Receives the position of the chosen entry, counted from 0. */
  getIndex: (position: number) => void;
};

function entryLabels(list: PickerList): string[] {
  return list.cellType === 2 ? [...list.dataList] : list.dataList.map((entry) => entry.name);
}

/** A full-screen list from which a form picks one entry. */
export class OptionPickerScreen extends ScreenModel<object, OptionPickerInputs> {
  /** The row texts, in the order offered. */
  readonly rows: readonly string[];

  constructor(services: Services, inputs: OptionPickerInputs & ScreenInputs) {
    super(services, inputs, {});
    this.rows = entryLabels(inputs);
  }

  get viewTitle(): string {
    return this.inputs.viewTitle;
  }

  // A second tap that reaches the picker as it closes must neither pick again nor close the form.
  rowSelected = (position: number): void => {
    if (!this.isOpen) return;
    this.inputs.getIndex(position);
    this.goBack();
  };
}
