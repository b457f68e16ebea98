/*
 * Shows the outcome of a payment: a success picture, one sentence of text and a button to go on.
 * Both ways out, the bar's left action and the button, are handlers of the model, so the view
 * decides nothing about navigation.
 */
import { StyleSheet, Text, View } from 'react-native';
import { START_BUTTON, type PaymentSuccessScreen } from '../../margin/PaymentSuccessScreen';
import { NavBar } from '../common/NavBar';
import { PrimaryButton } from '../common/PrimaryButton';
import { ScreenContainer } from '../common/ScreenContainer';
import { colors } from '../common/theme';
import { useModel } from '../useModel';
import { MarginImage } from './MarginImage';
import { marginColors } from './marginColors';

/** "支付成功": the success picture, what was paid and the points gained. */
export function PaymentSuccessScreenView({ model }: { model: PaymentSuccessScreen }) {
  // The result isn't used here; title, sentence and handlers are read from the model itself on
  // each render.
  useModel(model);
  // The sentence comes in five parts, so that the amount and the points can each have their own
  // colour inside one flowing Text.
  const line = model.line;
  return (
    <ScreenContainer>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <View style={styles.block}>
        <MarginImage name="ic_operate_success" width={300} height={210} />
        <Text style={styles.line}>
          {line.paidLabel}
          <Text style={{ color: marginColors.accent }}>{line.amount}</Text>
          {line.earnedLabel}
          <Text style={{ color: colors.rise }}>{line.points}</Text>
          {line.pointsLabel}
        </Text>
      </View>
      <PrimaryButton title={START_BUTTON} onPress={model.startTrading} style={styles.button} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.white, alignItems: 'center', paddingBottom: 20 },
  line: { fontSize: 15, color: colors.text },
  button: { marginTop: 20 },
});
