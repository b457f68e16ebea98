import { StyleSheet } from 'react-native';
import type { SmsStepScreen } from '../../auth/SmsStepScreen';
import { InputGroup, InputRow } from '../common/InputRow';
import { NavBar } from '../common/NavBar';
import { PrimaryButton } from '../common/PrimaryButton';
import { ScreenContainer } from '../common/ScreenContainer';
import { useModel } from '../useModel';
import { StepCaption } from './StepCaption';

export function SmsStepScreenView({ model }: { model: SmsStepScreen }) {
  const { tel, code, btnTitle } = useModel(model);
  return (
    <ScreenContainer white>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <StepCaption heading={model.heading} />
      <InputGroup>
        <InputRow
          icon="phone"
          placeholder="11位手机号码"
          autofill="tel"
          value={tel}
          onChangeText={(text) => model.setTel(text)}
        />
        <InputRow
          icon="code"
          placeholder="手机验证码"
          autofill="oneTimeCode"
          value={code}
          onChangeText={(text) => model.setCode(text)}
          onSubmitEditing={() => model.next()}
          rightText={btnTitle}
          onRightPress={() => model.sendSms()}
        />
      </InputGroup>
      <PrimaryButton title="下一步" onPress={() => model.next()} style={styles.button} />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 25 },
});
