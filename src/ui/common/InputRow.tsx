import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { Touchable } from './Touchable';
import { Icon, type IconName } from './Icon';
import { FormTextInput, type Autofill, type SubmitKey } from './FormTextInput';
import { colors, commonStyle } from './theme';

interface InputRowProps extends SubmitKey {
  icon: IconName;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** What the field holds, for autofill; the row has no caption, so its placeholder names it. */
  autofill?: Autofill;
  /** A text button at the right end ("忘记密码？", the SMS-code button). */
  rightText?: string;
  onRightPress?: () => void;
  rightDisabled?: boolean;
}

/** One row of an input group: icon, text field and an optional text button. */
export function InputRow(props: InputRowProps) {
  const { icon, rightText, onRightPress, rightDisabled, ...field } = props;
  return (
    <View style={styles.row}>
      <View style={styles.icon}>
        <Icon name={icon} size={18} />
      </View>
      <FormTextInput {...field} />
      {rightText !== undefined && (
        <Touchable
          accessibilityState={{ disabled: !!rightDisabled }}
          disabled={rightDisabled}
          onPress={onRightPress}
          style={styles.right}
        >
          <Text style={[styles.rightText, rightDisabled && styles.rightTextDisabled]}>{rightText}</Text>
        </Touchable>
      )}
    </View>
  );
}

/** Input rows on white, with thin grey lines above, between and below them. */
export function InputGroup({ children }: { children: ReactNode }) {
  const rows = Children.toArray(children);
  return (
    <View style={styles.group}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <View style={styles.separator} />}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

const hairline = StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  group: {
    backgroundColor: colors.white,
    borderTopWidth: hairline,
    borderBottomWidth: hairline,
    borderColor: colors.line,
  },
  separator: { height: hairline, backgroundColor: colors.line, marginLeft: commonStyle.leftSpace },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: commonStyle.leftSpace },
  icon: { width: 24, marginRight: 8, alignItems: 'center' },
  right: {
    width: commonStyle.inputRightViewWidth,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rightText: { color: commonStyle.keyWorldColor, fontSize: 13 },
  rightTextDisabled: { color: colors.secondaryText },
});

export interface PasswordField {
  placeholder: string;
  /** A password asked for, or one being set. */
  autofill: 'currentPassword' | 'newPassword';
  value: string;
  onChangeText: (text: string) => void;
}

interface PasswordGroupProps {
  icon: IconName;
  fields: readonly PasswordField[];
  /** The form's main button, run by Enter in the last field. */
  onSubmit: () => void;
}

/** An input group of hidden-text rows under one icon (the password forms). */
export function PasswordGroup({ icon, fields, onSubmit }: PasswordGroupProps) {
  return (
    <InputGroup>
      {fields.map((field, i) => (
        <InputRow
          key={field.placeholder}
          icon={icon}
          secureTextEntry
          onSubmit={i === fields.length - 1 ? onSubmit : undefined}
          {...field}
        />
      ))}
    </InputGroup>
  );
}
