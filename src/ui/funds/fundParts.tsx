// View pieces the funds screens share.
import type { Ref } from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { Touchable } from '../common/Touchable';
import { BALANCE_LABEL, SMS_CODE_LABEL, TIPS_TITLE, YUAN } from '../../funds/fundTexts';
import { FormTextInput, type SubmitKey, type FieldRef } from '../common/FormTextInput';
import { colors, commonStyle, rowLayout } from '../common/theme';

/** "当前余额" and the balance in red, followed by "元". */
export function BalanceStrip({ balance }: { balance: string }) {
  return (
    <View style={styles.strip}>
      <Text style={styles.stripLabel}>{BALANCE_LABEL}</Text>
      <Text style={styles.stripValue}>
        {balance}
        {YUAN}
      </Text>
    </View>
  );
}

interface CardChoiceRowProps {
  lines: readonly [string, string];
  /** What the row is read as: the bank and the number's last digits, not a run of stars. */
  label: string;
  chosen: boolean;
  onPress: () => void;
}

/** One card to choose from: its two texts and, at the right, the selection mark. */
export function CardChoiceRow({ lines, label, chosen, onPress }: CardChoiceRowProps) {
  return (
    <Touchable
      feedback="highlight"
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={styles.cardRow}
    >
      <Text style={styles.cardText} numberOfLines={1}>
        {lines[0]}
      </Text>
      <Text style={[styles.cardText, styles.cardSecond]} numberOfLines={1}>
        {lines[1]}
      </Text>
      <SelectionMark chosen={chosen} />
    </Touchable>
  );
}

/** A red disc with a tick when chosen, a grey ring otherwise. */
function SelectionMark({ chosen }: { chosen: boolean }) {
  return (
    <View style={[styles.mark, chosen ? styles.markChosen : styles.markPlain]} aria-hidden>
      {chosen && <View style={styles.tick} />}
    </View>
  );
}

/**
 * The label column of the funds forms: room for "充值金额(元):", and for the field beside it to
 * show the SMS placeholder with the whole mobile number next to the SMS button, clear of its focus
 * ring.
 */
export const FUND_LABEL_WIDTH = 97;

interface LabelledFieldProps extends SubmitKey {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
}

interface SmsCodeRowProps extends Omit<LabelledFieldProps, 'label'> {
  fieldRef?: Ref<FieldRef>;
  buttonTitle: string;
  onSend: () => void;
}

/** "短信验证码:", the code field it names and the red button that asks for a code. */
export function SmsCodeRow({ buttonTitle, onSend, fieldRef, ...field }: SmsCodeRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{SMS_CODE_LABEL}</Text>
      <FormTextInput
        {...field}
        ref={fieldRef}
        keyboardType="number-pad"
        accessibilityLabel={SMS_CODE_LABEL}
        autofill="oneTimeCode"
      />
      <Touchable accessibilityRole="button" onPress={onSend} style={styles.smsButton}>
        <Text style={styles.smsText}>{buttonTitle}</Text>
      </Touchable>
    </View>
  );
}

/** "温馨提示" and its lines, in grey. */
export function Tips({ lines }: { lines: readonly string[] }) {
  return (
    <View style={styles.tips}>
      <Text style={styles.tip}>{TIPS_TITLE}</Text>
      {lines.map((line) => (
        <Text key={line} style={styles.tip}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const MARK_SIZE = 18;

export const fundStyles = StyleSheet.create({
  /** The room between the funds forms' red primary buttons. */
  button: { marginTop: 15 },
  gap: { height: 10 },
});

const styles = StyleSheet.create({
  strip: {
    ...rowLayout,
    justifyContent: 'space-between',
    marginBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  stripLabel: { fontSize: 15, color: colors.text },
  stripValue: { fontSize: 16, color: colors.rise },
  cardRow: {
    ...rowLayout,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  cardText: { fontSize: 14, color: colors.text },
  cardSecond: { flex: 1, marginLeft: 12 },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: MARK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markChosen: { backgroundColor: colors.rise },
  markPlain: { borderWidth: 1.5, borderColor: colors.secondaryText },
  tick: {
    width: 5,
    height: 9,
    marginTop: -2,
    borderColor: colors.white,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  row: rowLayout,
  label: { width: FUND_LABEL_WIDTH, fontSize: 15, color: colors.text },
  smsButton: {
    height: 30,
    paddingHorizontal: 5,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.rise,
  },
  smsText: { color: colors.white, fontSize: 12 },
  tips: { marginHorizontal: commonStyle.leftSpace, marginTop: 20, marginBottom: 30 },
  tip: { fontSize: 12, lineHeight: 20, color: colors.secondaryText },
});
