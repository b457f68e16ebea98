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

export function ChangePasswordScreenView({ model }: { model: ChangePasswordScreen }) {
  const { oldPwd, newPwd, newPwdAgain } = useModel(model);
  return (
    <ScreenContainer>
      <NavBar titleView={model.navTitle} leftIcon="" leftIconAction={model.goBack} />
      <View>
        <SectionCaption>{model.sectionLabel}</SectionCaption>
        <PasswordGroup
          icon="lock"
          fields={[
            {
              placeholder: OLD_PLACEHOLDER,
              value: oldPwd,
              onChangeText: (text) => model.changeText('oldPwd', text),
            },
            {
              placeholder: NEW_PLACEHOLDER,
              value: newPwd,
              onChangeText: (text) => model.changeText('newPwd', text),
            },
            {
              placeholder: AGAIN_PLACEHOLDER,
              value: newPwdAgain,
              onChangeText: (text) => model.changeText('newPwdAgain', text),
            },
          ]}
          onSubmit={() => model._queryClicked()}
        />
        <TipLine icon="tip">{PASSWORD_TIP}</TipLine>
        <PrimaryButton title={DONE} onPress={() => model._queryClicked()} />
      </View>
    </ScreenContainer>
  );
}
