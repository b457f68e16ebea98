import { StyleSheet, TextInput, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { padText, type Pad } from '../../core/padText';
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

/**
 * The text field of every form row: typed as entered, no browser focus ring, filling its row.
 * Enter in it runs `onSubmitEditing`, the form's main button where the row is the last. It always
 * shows its model's value, so what it shows is what the model reads.
 */
export function FormTextInput({
  onChangeText,
  keyboardType,
  ...props
}: Omit<TextInputProps, 'style' | 'placeholderTextColor' | 'value'> & { value: string }) {
  return (
    <TextInput
      {...props}
      keyboardType={keyboardType}
      onChangeText={padFiltered(keyboardType, onChangeText)}
      style={[commonStyle.textInput, styles.input]}
      placeholderTextColor={colors.secondaryText}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

const styles = StyleSheet.create({
  // A browser draws its "auto" outline whatever the width, so the style is set too.
  input: { flex: 1, color: colors.text, paddingVertical: 0, outlineStyle: 'solid', outlineWidth: 0 },
});
