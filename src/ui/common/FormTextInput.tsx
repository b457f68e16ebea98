import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { colors, commonStyle } from './theme';

/** The text field of every form row: typed as entered, no browser focus ring, filling its row. */
export function FormTextInput(props: Omit<TextInputProps, 'style' | 'placeholderTextColor'>) {
  return (
    <TextInput
      {...props}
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
