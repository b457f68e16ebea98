/*
 * Draws the recharge form: the balance, the bound cards to choose from, the amount and SMS code
 * fields, and two buttons, one confirming the recharge and one leading to card binding. Text and
 * selection come from the state that useModel returns, while the balance, the code placeholder and
 * the tips are read from the model itself at each render. Edits and taps go straight to model
 * methods, so nothing is checked or sent from here.
 */
import { useRef } from 'react';
import { ScrollView, View } from 'react-native';
import {
  AMOUNT_LABEL,
  AMOUNT_PLACEHOLDER,
  CARD_CAPTION,
  CONFIRM_RECHARGE,
  GO_BIND,
  type RechargeScreen,
} from '../../funds/RechargeScreen';
import { spokenCard } from '../../core/format';
import { LabelInputRow, SectionCaption } from '../common/FormRows';
import type { FieldRef } from '../common/FormTextInput';
import { InputGroup } from '../common/InputRow';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { NavBar } from '../common/NavBar';
import { PrimaryButton } from '../common/PrimaryButton';
import { ScreenContainer } from '../common/ScreenContainer';
import { colors } from '../common/theme';
import { useModel } from '../useModel';
import { BalanceStrip, CardChoiceRow, FUND_LABEL_WIDTH, fundStyles, SmsCodeRow, Tips } from './fundParts';

export function RechargeScreenView({ model }: { model: RechargeScreen }) {
  const state = useModel(model);
  // Links the two inputs: the code row attaches its field to this ref, and the amount row receives
  // the same ref as its next field. It holds null until the code field is mounted.
  const smsField = useRef<FieldRef>(null);
  // With no cards the caption stays and the list is left out. The comparison with 0 matters,
  // because a bare length of 0 would itself be rendered as a child. Keys add the index so that a
  // repeated bindId stays distinct: two cards with bindId 7 become 7-0 and 7-1. Selection also
  // goes by index, so bankList must keep its order between a render and the tap on it.
  return (
    <ScreenContainer>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <BalanceStrip balance={model.balanceText} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <SectionCaption>{CARD_CAPTION}</SectionCaption>
        {state.bankList.length > 0 && (
          <View>
            {state.bankList.map((card, i) => (
              <CardChoiceRow
                key={`${card.bindId}-${i}`}
                lines={[card.number, card.name]}
                label={spokenCard(card.name, card.number)}
                chosen={i === state.selectedIndex}
                onPress={() => model.selectCard(i)}
              />
            ))}
          </View>
        )}
        <View style={fundStyles.gap} />
        <InputGroup>
          <LabelInputRow
            labelWidth={FUND_LABEL_WIDTH}
            label={AMOUNT_LABEL}
            placeholder={AMOUNT_PLACEHOLDER}
            value={state.rechargeMoney}
            keyboardType="numeric"
            onChangeText={model.setRechargeMoney}
            next={smsField}
          />
          <SmsCodeRow
            placeholder={model.smsPlaceholder}
            value={state.smsCode}
            onChangeText={model.setSmsCode}
            buttonTitle={state.btnTitle}
            onSend={model.requestSmsCode}
            fieldRef={smsField}
          />
        </InputGroup>
        <PrimaryButton
          title={CONFIRM_RECHARGE}
          onPress={model.confirmRecharge}
          color={colors.rise}
          style={fundStyles.button}
        />
        <PrimaryButton
          title={GO_BIND}
          onPress={model.openBinding}
          color={colors.rise}
          style={fundStyles.button}
        />
        <Tips lines={model.tips} />
      </ScrollView>
      <LoadingOverlay />
    </ScreenContainer>
  );
}
