/*
 * Draws the form for changing a password: the old one, the new one and its repetition, above a tip
 * and the button that submits. Each field is tied to the model by its name through boundField.
 */
import { View } from 'react-native';
import {
  AGAIN_PLACEHOLDER,
  DONE,
  NEW_PLACEHOLDER,
  OLD_PLACEHOLDER,
  PASSWORD_TIP,
  type ChangePasswordScreen,
} from '../../account/ChangePasswordScreen';
import { SectionCaption, TipLine } from '../common/FormRows';
import { PasswordGroup } from '../common/InputRow';
import { NavBar } from '../common/NavBar';
import { PrimaryButton } from '../common/PrimaryButton';
import { ScreenContainer } from '../common/ScreenContainer';
import { useModel } from '../useModel';
import { boundField } from './boundField';

export function ChangePasswordScreenView({ model }: { model: ChangePasswordScreen }) {
  // The result is not used here, since the fields get the model itself.
  useModel(model);
  // The group's onSubmit and the button share one handler, so both ways of sending the form run
  // the same code.
  return (
    <ScreenContainer>
      <NavBar titleView={model.barTitle} leftIcon="" leftIconAction={model.goBack} />
      <View>
        <SectionCaption>{model.sectionLabel}</SectionCaption>
        <PasswordGroup
          icon="lock"
          fields={[
            boundField(model, 'oldPwd', OLD_PLACEHOLDER, 'currentPassword'),
            boundField(model, 'newPwd', NEW_PLACEHOLDER, 'newPassword'),
            boundField(model, 'newPwdAgain', AGAIN_PLACEHOLDER, 'newPassword'),
          ]}
          onSubmit={model._queryClicked}
        />
        <TipLine icon="tip">{PASSWORD_TIP}</TipLine>
        <PrimaryButton title={DONE} onPress={model._queryClicked} />
      </View>
    </ScreenContainer>
  );
}
