import { StyleSheet, TextInput, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { colors, commonStyle } from './theme';

/** Keyboards that offer digits only on the phone; a browser keyboard is held to the same. */
const DIGIT_PADS: ReadonlySet<KeyboardTypeOptions> = new Set(['numeric', 'number-pad']);

/**
 * The text field of every form row: typed as entered, no browser focus ring, filling its row.
 * Enter in it runs `onSubmitEditing`, the form's main button where the row is the last.
 */
export function FormTextInput({
  onChangeText,
  keyboardType,
  ...props
}: Omit<TextInputProps, 'style' | 'placeholderTextColor'>) {
  const digitsOnly = keyboardType !== undefined && DIGIT_PADS.has(keyboardType);
  return (
    <TextInput
      {...props}
      keyboardType={keyboardType}
      onChangeText={
        digitsOnly && onChangeText ? (text) => onChangeText(text.replace(/\D/g, '')) : onChangeText
      }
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
