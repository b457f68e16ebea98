import { StyleSheet, TextInput, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { colors, commonStyle } from './theme';

/**
 * What the phone's pads type, beyond which a browser's keyboard is held: digits, and the decimal
 * point, the minus or the dialling signs on the pads that have them (the numeric pad of both
 * phones has the point and the minus).
 */
const PAD_REJECTS: Partial<Record<KeyboardTypeOptions, RegExp>> = {
  'number-pad': /[^0-9]/g,
  numeric: /[^0-9.-]/g,
  'decimal-pad': /[^0-9.]/g,
  'phone-pad': /[^0-9+*#]/g,
};

/** `onChangeText` given only what the field's pad can type. */
export function padFiltered(
  keyboardType: KeyboardTypeOptions | undefined,
  onChangeText: ((text: string) => void) | undefined,
): ((text: string) => void) | undefined {
  const rejects = keyboardType === undefined ? undefined : PAD_REJECTS[keyboardType];
  return rejects && onChangeText ? (text) => onChangeText(text.replace(rejects, '')) : onChangeText;
}

/**
 * The text field of every form row: typed as entered, no browser focus ring, filling its row.
 * Enter in it runs `onSubmitEditing`, the form's main button where the row is the last.
 */
export function FormTextInput({
  onChangeText,
  keyboardType,
  ...props
}: Omit<TextInputProps, 'style' | 'placeholderTextColor'>) {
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
