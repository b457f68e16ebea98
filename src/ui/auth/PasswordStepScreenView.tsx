import { StyleSheet, Text, View } from 'react-native';
import type { PasswordStepScreen } from '../../auth/PasswordStepScreen';
import { Icon } from '../common/Icon';
import { InputGroup, InputRow } from '../common/InputRow';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { NavBar } from '../common/NavBar';
import { PrimaryButton } from '../common/PrimaryButton';
import { ScreenContainer } from '../common/ScreenContainer';
import { colors, commonStyle } from '../common/theme';
import { useModel } from '../useModel';
import { StepCaption } from './StepCaption';

export function PasswordStepScreenView({ model }: { model: PasswordStepScreen }) {
  const { newPwd, newPwdAgain } = useModel(model);
  return (
    <ScreenContainer white>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <StepCaption heading={model.heading} />
      <InputGroup>
        <InputRow
          icon="lock"
          placeholder="请设置登录密码"
          value={newPwd}
          onChangeText={(text) => model.setNewPwd(text)}
          secureTextEntry
        />
        <InputRow
          icon="lock"
          placeholder="请确认登录密码"
          value={newPwdAgain}
          onChangeText={(text) => model.setNewPwdAgain(text)}
          secureTextEntry
        />
      </InputGroup>
      <View style={styles.hint}>
        <Icon name="tip" size={13} color={colors.secondaryText} />
        <Text style={styles.hintText}>密码由6-16位数字和字母组成，请妥善保管</Text>
      </View>
      <PrimaryButton title="完成" onPress={() => model.finish()} style={styles.button} />
      <LoadingOverlay />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: commonStyle.leftSpace,
    marginTop: 10,
  },
  hintText: { color: colors.secondaryText, fontSize: 12, marginLeft: 5 },
  button: { marginTop: 25 },
});
