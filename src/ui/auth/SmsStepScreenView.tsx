/*
 * Draws the step of the sign-in flow that takes a phone number and an SMS code. Typed text goes to
 * the model's setters, and the fields show the values that come back through useModel. The code
 * field's submit key and the main button both run model.next, while the text button beside the
 * code runs model.sendSms.
 */
import { StyleSheet } from 'react-native';
import { PHONE_PLACEHOLDER } from '../../auth/phoneCheck';
import { CODE_PLACEHOLDER, NEXT_BUTTON, type SmsStepScreen } from '../../auth/SmsStepScreen';
import { InputGroup, InputRow } from '../common/InputRow';
import { NavBar } from '../common/NavBar';
import { PrimaryButton } from '../common/PrimaryButton';
import { ScreenContainer } from '../common/ScreenContainer';
import { useModel } from '../useModel';
import { StepCaption } from './StepCaption';

export function SmsStepScreenView({ model }: { model: SmsStepScreen }) {
  // Neither row sets a keyboardType, so FormTextInput filters nothing and the setters receive the
  // text exactly as typed or autofilled.
  const { tel, code, btnTitle } = useModel(model);
  return (
    <ScreenContainer white>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <StepCaption heading={model.heading} />
      <InputGroup>
        <InputRow
          icon="phone"
          placeholder={PHONE_PLACEHOLDER}
          autofill="tel"
          value={tel}
          onChangeText={model.setTel}
        />
        <InputRow
          icon="code"
          placeholder={CODE_PLACEHOLDER}
          autofill="oneTimeCode"
          value={code}
          onChangeText={model.setCode}
          onSubmit={model.next}
          rightText={btnTitle}
          onRightPress={model.sendSms}
        />
      </InputGroup>
      <PrimaryButton title={NEXT_BUTTON} onPress={model.next} style={styles.button} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 25 },
});
