import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { Touchable } from './Touchable';
import { Icon, type IconName } from './Icon';
import { FormTextInput, type Autofill, type SubmitKey, type FieldRef } from './FormTextInput';
import { colors, commonStyle, rowLayout } from './theme';

// Rows of the forms that label each field with text instead of an icon (the bank-card forms);
// they carry no lines of their own, so they sit in an InputGroup like the icon rows do.

const LABEL_WIDTH = 112;

interface LabelInputRowProps extends SubmitKey {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  /** A narrower label column leaves the field room for a button beside it. */
  labelWidth?: number;
  autofill?: Autofill;
  fieldRef?: Ref<FieldRef>;
}

/** A text label at the left and a text field, named by the label, filling the rest of the row. */
export function LabelInputRow({ label, labelWidth, fieldRef, ...field }: LabelInputRowProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, labelWidth !== undefined && { width: labelWidth }]} numberOfLines={1}>
        {label}
      </Text>
      <FormTextInput {...field} ref={fieldRef} accessibilityLabel={label} />
    </View>
  );
}

interface LabelPickerRowProps {
  label: string;
  /** The chosen entry, or the prompt while none is chosen. */
  text: string;
  /** The prompt shows grey. */
  chosen: boolean;
  onPress: () => void;
}

/** A row that opens a list to pick from: label, the choice at the right, an arrow. */
export function LabelPickerRow({ label, text, chosen, onPress }: LabelPickerRowProps) {
  return (
    <Touchable feedback="highlight" onPress={onPress} style={styles.row}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <Text style={[styles.choice, !chosen && styles.prompt]} numberOfLines={1}>
        {text}
      </Text>
      <Icon name="arrow" size={12} color={colors.secondaryText} />
    </Touchable>
  );
}

/** The small caption above an input group. */
export function SectionCaption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/** A line of advice under a form, with an optional small icon before it. */
export function TipLine({ icon, children }: { icon?: IconName; children: ReactNode }) {
  return (
    <View style={styles.tip}>
      {icon !== undefined && (
        <View style={styles.tipIcon}>
          <Icon name={icon} size={14} color={colors.secondaryText} />
        </View>
      )}
      <Text style={styles.tipText}>{children}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: rowLayout,
  label: { width: LABEL_WIDTH, fontSize: 15, color: colors.text },
  choice: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.text, marginRight: 6 },
  prompt: { color: colors.secondaryText },
  caption: {
    color: commonStyle.keyWorldColor,
    fontSize: 13,
    marginLeft: commonStyle.leftSpace,
    marginTop: 15,
    marginBottom: 8,
  },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: commonStyle.leftSpace,
    marginTop: 10,
    marginBottom: 25,
  },
  tipIcon: { marginRight: 5 },
  tipText: { flex: 1, fontSize: 12, color: colors.secondaryText },
});
