/*
 * Draws the withdrawal form: balance, amount, a password row that comes and goes, the cards to
 * choose from and the button that applies. The amount, the password, the chosen index and the
 * password row's visibility come from the state, while the cards and the balance are read from the
 * model. Input events are passed on to the model, which also hears when the amount field loses
 * focus.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { YUAN } from '../../funds/fundTexts';
import {
  AMOUNT_LABEL,
  AMOUNT_PLACEHOLDER,
  APPLY_WITHDRAWAL,
  maskedCardNumber,
  PASSWORD_LABEL,
  PASSWORD_PLACEHOLDER,
  WITHDRAW_TIP,
  type WithdrawScreen,
} from '../../funds/WithdrawScreen';
import { spokenCard } from '../../core/format';
import { FormTextInput, type FieldRef } from '../common/FormTextInput';
import { NavBar } from '../common/NavBar';
import { PrimaryButton } from '../common/PrimaryButton';
import { ScreenContainer } from '../common/ScreenContainer';
import { colors, rowLayout } from '../common/theme';
import { useModel } from '../useModel';
import { BalanceStrip, CardChoiceRow, fundStyles, Tips } from './fundParts';

export function WithdrawScreenView({ model }: { model: WithdrawScreen }) {
  const state = useModel(model);
  // Filled only while the password row is drawn; when showInpunView turns false, React sets it
  // back to null.
  const passwordField = useRef<FieldRef>(null);
  // One flag, showInpunView, both draws the password row and gives the amount field its next
  // target, so the amount never points at a field that is not there. Cards are matched by
  // position: selectedIndex from the state refers to the order of model.cards, and selectCard
  // receives that same index. The masked number is what the row shows, while the spoken label is
  // built by spokenCard from the card's own number.
  return (
    <ScreenContainer>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <BalanceStrip balance={model.balanceText} />
      <View style={styles.row}>
        <Text style={styles.label}>{AMOUNT_LABEL}</Text>
        <FormTextInput
          placeholder={AMOUNT_PLACEHOLDER}
          accessibilityLabel={AMOUNT_LABEL}
          keyboardType="numeric"
          textAlign="right"
          value={state.amountText}
          onChangeText={model.setAmount}
          onBlur={model.amountBlurred}
          next={state.showInpunView ? passwordField : undefined}
        />
        <Text style={styles.unit}>{YUAN}</Text>
      </View>
      {state.showInpunView && (
        <View style={styles.row}>
          <Text style={styles.label}>{PASSWORD_LABEL}</Text>
          <FormTextInput
            placeholder={PASSWORD_PLACEHOLDER}
            accessibilityLabel={PASSWORD_LABEL}
            autofill="currentPassword"
            secureTextEntry
            textAlign="right"
            value={state.cashPwd}
            onChangeText={model.setCashPwd}
            ref={passwordField}
          />
        </View>
      )}
      <View style={fundStyles.gap} />
      {model.cards.map((card, i) => (
        <CardChoiceRow
          key={`${card.bank_num}-${i}`}
          lines={[card.bank_name, maskedCardNumber(card)]}
          label={spokenCard(card.bank_name, card.bank_num)}
          chosen={i === state.selectedIndex}
          onPress={() => model.selectCard(i)}
        />
      ))}
      <Tips lines={[WITHDRAW_TIP]} />
      <PrimaryButton
        title={APPLY_WITHDRAWAL}
        onPress={model.applyWithdrawal}
        color={colors.rise}
        style={fundStyles.button}
      />
    </ScreenContainer>
  );
}

/**
 * The row widens the shared layout with a hairline below it, so the least height of 44 and the
 * side margins still follow the theme.
 */
const styles = StyleSheet.create({
  row: { ...rowLayout, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  label: { fontSize: 15, color: colors.text, marginRight: 10 },
  unit: { fontSize: 15, color: colors.text, marginLeft: 6 },
});
