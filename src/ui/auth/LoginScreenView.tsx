import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../common/Touchable';
import type { LoginScreen } from '../../auth/LoginScreen';
import { SectionCaption } from '../common/FormRows';
import { InputGroup, InputRow } from '../common/InputRow';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { NavBar } from '../common/NavBar';
import { PrimaryButton } from '../common/PrimaryButton';
import { ScreenContainer } from '../common/ScreenContainer';
import { colors, commonStyle } from '../common/theme';
import { useModel } from '../useModel';

export function LoginScreenView({ model }: { model: LoginScreen }) {
  const { tel, pwd } = useModel(model);
  return (
    <ScreenContainer white>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <SectionCaption>登录配置</SectionCaption>
      <InputGroup>
        <InputRow
          icon="phone"
          placeholder="11位手机号码"
          autofill="tel"
          value={tel}
          onChangeText={(text) => model.setTel(text)}
          keyboardType="numeric"
          maxLength={11}
        />
        <InputRow
          icon="lock"
          placeholder="请输入登录密码"
          autofill="currentPassword"
          value={pwd}
          onChangeText={(text) => model.setPwd(text)}
          secureTextEntry
          onSubmitEditing={() => model.login()}
          rightText="忘记密码？"
          onRightPress={() => model.forgotPassword()}
        />
      </InputGroup>
      <PrimaryButton title="登录" onPress={() => model.login()} style={styles.button} />
      <View style={styles.registerLine}>
        <Text style={styles.registerAsk}>还没注册？</Text>
        <Touchable onPress={() => model.register()} hitSlop={8}>
          <Text style={styles.registerLink}>点我注册</Text>
        </Touchable>
      </View>
      <LoadingOverlay />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 25 },
  registerLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
  },
  registerAsk: { color: colors.secondaryText, fontSize: 14 },
  registerLink: { color: commonStyle.keyWorldColor, fontSize: 14 },
});
