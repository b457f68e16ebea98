import type { PasswordField } from '../common/InputRow';

/** A setting form as its rows see it: text fields kept in its state, each changed by name. */
interface TextFieldForm<K extends string> {
  readonly state: Readonly<Record<K, string>>;
  changeText(field: K, text: string): void;
}

/** A row bound to one text field of a setting form: its value, and its changes sent back by name. */
export function boundField<K extends string>(
  form: TextFieldForm<K>,
  field: K,
  placeholder: string,
  autofill: PasswordField['autofill'],
): PasswordField {
  return {
    placeholder,
    autofill,
    value: form.state[field],
    onChangeText: (text) => form.changeText(field, text),
  };
}
