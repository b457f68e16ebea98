/*
 * Draws the sign-in form: phone and password rows, the login button, and a line leading to
 * registration. Both texts are held by the model and come back through useModel, so the rows show
 * what the model's setters have stored. Login starts from the button or from submitting the
 * password row, and both call the same method with no arguments, so the model uses its own stored
 * texts.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../common/Touchable';
import {
  FORGOT_PASSWORD,
  LOGIN_BUTTON,
  LOGIN_CAPTION,
  PASSWORD_PLACEHOLDER,
  REGISTER_ASK,
  REGISTER_LINK,
  type LoginScreen,
} from '../../auth/LoginScreen';
import { PHONE_LENGTH, PHONE_PLACEHOLDER } from '../../auth/phoneCheck';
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
  // The model's methods are handed over detached and must keep working without their receiver. The
  // numeric keyboard only suggests digits: pasted text or a hardware keyboard can still bring in
  // other characters, and maxLength limits the count alone. Submitting the phone row has no
  // handler here. LoadingOverlay gets no props, so this view doesn't decide when it shows; it
  // comes last, after the form it belongs over.
  return (
    <ScreenContainer white>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <SectionCaption>{LOGIN_CAPTION}</SectionCaption>
      <InputGroup>
        <InputRow
          icon="phone"
          placeholder={PHONE_PLACEHOLDER}
          autofill="tel"
          value={tel}
          onChangeText={model.setTel}
          keyboardType="numeric"
          maxLength={PHONE_LENGTH}
        />
        <InputRow
          icon="lock"
          placeholder={PASSWORD_PLACEHOLDER}
          autofill="currentPassword"
          value={pwd}
          onChangeText={model.setPwd}
          secureTextEntry
          onSubmit={model.login}
          rightText={FORGOT_PASSWORD}
          onRightPress={model.forgotPassword}
        />
      </InputGroup>
      <PrimaryButton title={LOGIN_BUTTON} onPress={model.login} style={styles.button} />
      <View style={styles.registerLine}>
        <Text style={styles.registerAsk}>{REGISTER_ASK}</Text>
        <Touchable onPress={model.register} hitSlop={8}>
          <Text style={styles.registerLink}>{REGISTER_LINK}</Text>
        </Touchable>
      </View>
      <LoadingOverlay />
    </ScreenContainer>
  );
}

/**
 * The register link is plain 14-point text, a small target, which is why its Touchable adds a
 * hitSlop of 8 on every side.
 */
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
