import type { PasswordStepScreen } from '../../auth/PasswordStepScreen';
import { TipLine } from '../common/FormRows';
import { PasswordGroup } from '../common/InputRow';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { NavBar } from '../common/NavBar';
import { PrimaryButton } from '../common/PrimaryButton';
import { ScreenContainer } from '../common/ScreenContainer';
import { useModel } from '../useModel';
import { StepCaption } from './StepCaption';

export function PasswordStepScreenView({ model }: { model: PasswordStepScreen }) {
  const { newPwd, newPwdAgain } = useModel(model);
  return (
    <ScreenContainer white>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <StepCaption heading={model.heading} />
      <PasswordGroup
        icon="lock"
        fields={[
          {
            placeholder: '请设置登录密码',
            autofill: 'newPassword',
            value: newPwd,
            onChangeText: (text) => model.setNewPwd(text),
          },
          {
            placeholder: '请确认登录密码',
            autofill: 'newPassword',
            value: newPwdAgain,
            onChangeText: (text) => model.setNewPwdAgain(text),
          },
        ]}
        onSubmit={() => model.finish()}
      />
      <TipLine icon="tip">密码由6-16位数字和字母组成，请妥善保管</TipLine>
      <PrimaryButton title="完成" onPress={() => model.finish()} />
      <LoadingOverlay />
    </ScreenContainer>
  );
}
