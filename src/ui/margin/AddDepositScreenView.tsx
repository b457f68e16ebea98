/*
 * Draws the form that adds to an account's deposit: the account number, one input whose text is
 * masked while typed, a tip and the button. The typed text lives in the model's state and comes
 * back through setMoney on each edit.
 */
import { StyleSheet, Text, View } from 'react-native';
import {
  ADD_BUTTON,
  ADD_DEPOSIT_TITLE,
  AMOUNT_PLACEHOLDER,
  AMOUNT_TIP,
  type AddDepositScreen,
} from '../../margin/AddDepositScreen';
import { TipLine } from '../common/FormRows';
import { InputGroup, InputRow } from '../common/InputRow';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { NavBar } from '../common/NavBar';
import { PrimaryButton } from '../common/PrimaryButton';
import { ScreenContainer } from '../common/ScreenContainer';
import { commonStyle } from '../common/theme';
import { useModel } from '../useModel';

/** "追加保证金": the account, the hidden amount entry and the button. */
export function AddDepositScreenView({ model }: { model: AddDepositScreen }) {
  const { money } = useModel(model);
  // The button hands over the text of the current render, just as typed, so turning it into a
  // number and refusing an empty entry are not done here. That argument is why it needs a closure,
  // where the other handlers are passed directly.
  return (
    <ScreenContainer>
      <NavBar titleView={ADD_DEPOSIT_TITLE} leftIcon="" leftIconAction={model.goBack} />
      <View style={styles.account}>
        <Text style={styles.accountText}>{model.tradeAccount}</Text>
      </View>
      <InputGroup>
        <InputRow
          icon="money"
          placeholder={AMOUNT_PLACEHOLDER}
          value={money}
          onChangeText={model.setMoney}
          secureTextEntry
        />
      </InputGroup>
      <TipLine icon="tip">{AMOUNT_TIP}</TipLine>
      <PrimaryButton title={ADD_BUTTON} onPress={() => model._queryClicked(money)} />
      <LoadingOverlay />
    </ScreenContainer>
  );
}

/**
 * The account number has no fixed height: 14 of padding above and below lets its line grow with
 * the font scale.
 */
const styles = StyleSheet.create({
  account: { paddingHorizontal: commonStyle.leftSpace, paddingVertical: 14 },
  accountText: { color: commonStyle.keyWorldColor, fontSize: 16 },
});
