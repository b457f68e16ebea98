import type { ComponentRef, Ref, RefObject } from 'react';
import { Platform, StyleSheet, TextInput, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { padEdit, type Pad } from '../../core/padText';
import { focusRing, ringRoom, useFocusRing } from './focusVisible';
import { colors, commonStyle } from './theme';

const PADS: readonly KeyboardTypeOptions[] = ['number-pad', 'numeric', 'decimal-pad', 'phone-pad'];

const isPad = (keyboardType: KeyboardTypeOptions | undefined): keyboardType is Pad =>
  keyboardType !== undefined && PADS.includes(keyboardType);

/**
 * `onChangeText` given only what the field's pad can type; a change the pad refuses is not passed
 * on, and the field, which shows its model's value, keeps the text it had.
 */
function padFiltered(
  keyboardType: KeyboardTypeOptions | undefined,
  shown: string,
  onChangeText: ((text: string) => void) | undefined,
): ((text: string) => void) | undefined {
  if (!isPad(keyboardType) || !onChangeText) return onChangeText;
  return (text) => {
    const taken = padEdit(keyboardType, shown, text);
    if (taken !== null) onChangeText(taken);
  };
}

/** A field, to move the focus to. */
export type FieldRef = ComponentRef<typeof TextInput>;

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

/**
 * What the keyboard's submit key (Enter, the phone keypad's Done) does in a field: run the form's
 * main button (`onSubmit`, only where that moves no money and places nothing), move to the `next`
 * field, or, by default, nothing on the web and hide the keyboard on the phone.
 */
export interface SubmitKey {
  onSubmit?: () => void;
  next?: RefObject<FieldRef | null>;
}

function submitKeyProps({ onSubmit, next }: SubmitKey): Partial<TextInputProps> {
  if (onSubmit) return { onSubmitEditing: onSubmit };
  if (next)
    return { onSubmitEditing: () => next.current?.focus(), returnKeyType: 'next', submitBehavior: 'submit' };
  // The web keeps the focus where it is, so the next Tab goes on from this field.
  return { returnKeyType: 'done', submitBehavior: Platform.OS === 'web' ? 'submit' : 'blurAndSubmit' };
}

/** How a field sits: filling a form row, boxed in the order form, or the application's entry line. */
export type FieldVariant = 'row' | 'box' | 'entry';

interface FormTextInputProps
  extends
    Omit<TextInputProps, 'style' | 'placeholderTextColor' | 'value' | 'onSubmitEditing' | 'ref'>,
    SubmitKey {
  value: string;
  autofill?: Autofill;
  variant?: FieldVariant;
  ref?: Ref<FieldRef>;
}

/**
 * The one text field of the app: typed as entered, pad fields filtered as their pad types, with its
 * own focus ring. It always shows its model's value, so what it shows is what the model reads.
 */
export function FormTextInput({
  onChangeText,
  keyboardType,
  autofill,
  variant = 'row',
  onFocus,
  onBlur,
  onSubmit,
  next,
  value,
  ...props
}: FormTextInputProps) {
  const { focused, ...focusHandlers } = useFocusRing({ onFocus, onBlur });
  return (
    <TextInput
      {...props}
      {...(autofill && AUTOFILL[autofill])}
      {...focusHandlers}
      {...submitKeyProps({ onSubmit, next })}
      value={value}
      keyboardType={keyboardType}
      onChangeText={padFiltered(keyboardType, value, onChangeText)}
      style={[styles.field, styles[variant], ringRoom, focused && focusRing]}
      placeholderTextColor={colors.secondaryText}
      autoCapitalize="none"
      autoCorrect={false}
    />
  );
}

const styles = StyleSheet.create({
  // Without focus no outline: a browser draws its "auto" outline whatever the width, so the style is set too.
  field: { color: colors.text, outlineStyle: 'solid', outlineWidth: 0 },
  row: { ...commonStyle.textInput, flex: 1, paddingVertical: 0 },
  box: { flex: 1, minWidth: 0, minHeight: 34, fontSize: 14, paddingVertical: 0 },
  entry: { height: 44, fontSize: 15 },
});
