import { Platform, StyleSheet, TextInput, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { padText, type Pad } from '../../core/padText';
import { focusRing, ringRoom, useFocusRing } from './focusVisible';
import { colors, commonStyle } from './theme';

const PADS: readonly KeyboardTypeOptions[] = ['number-pad', 'numeric', 'decimal-pad', 'phone-pad'];

const isPad = (keyboardType: KeyboardTypeOptions | undefined): keyboardType is Pad =>
  keyboardType !== undefined && PADS.includes(keyboardType);

/**
 * `onChangeText` given only what the field's pad can type; a change the pad refuses is not passed
 * on, and the field, which shows its model's value, keeps the text it had.
 */
export function padFiltered(
  keyboardType: KeyboardTypeOptions | undefined,
  onChangeText: ((text: string) => void) | undefined,
): ((text: string) => void) | undefined {
  if (!isPad(keyboardType) || !onChangeText) return onChangeText;
  return (text) => {
    const taken = padText(keyboardType, text);
    if (taken !== null) onChangeText(taken);
  };
}

/** What a field holds, for the phone's and the browser's autofill. */
export const AUTOFILL = {
  tel: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  currentPassword: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
  // Android names the SMS code its own way.
  oneTimeCode: {
    autoComplete: Platform.select({ android: 'sms-otp', default: 'one-time-code' }),
    textContentType: 'oneTimeCode',
  },
} as const satisfies Record<string, Pick<TextInputProps, 'autoComplete' | 'textContentType'>>;

export type Autofill = keyof typeof AUTOFILL;

interface FormTextInputProps extends Omit<TextInputProps, 'style' | 'placeholderTextColor' | 'value'> {
  value: string;
  autofill?: Autofill;
}

/**
 * The text field of every form row: typed as entered, with its own focus ring, filling its row.
 * Enter in it runs `onSubmitEditing`, the form's main button where the row is the last. It always
 * shows its model's value, so what it shows is what the model reads.
 */
export function FormTextInput({
  onChangeText,
  keyboardType,
  autofill,
  onFocus,
  onBlur,
  ...props
}: FormTextInputProps) {
  const { focused, ...focusHandlers } = useFocusRing({ onFocus, onBlur });
  return (
    <TextInput
      {...props}
      {...(autofill && AUTOFILL[autofill])}
      {...focusHandlers}
      keyboardType={keyboardType}
      onChangeText={padFiltered(keyboardType, onChangeText)}
      style={[commonStyle.textInput, styles.input, ringRoom, focused && focusRing]}
      placeholderTextColor={colors.secondaryText}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

const styles = StyleSheet.create({
  // Without focus no outline: a browser draws its "auto" outline whatever the width, so the style is set too.
  input: { flex: 1, color: colors.text, paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
