/*
 * Draws the form where a new password is typed twice, with the model holding the text, title,
 * heading and actions, and this view only passing edits and presses back to it.
 */
import {
  AGAIN_PLACEHOLDER,
  FINISH_BUTTON,
  NEW_PASSWORD_PLACEHOLDER,
  PASSWORD_TIP,
  type PasswordStepScreen,
} from '../../auth/PasswordStepScreen';
import { TipLine } from '../common/FormRows';
import { PasswordGroup } from '../common/InputRow';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { NavBar } from '../common/NavBar';
import { PrimaryButton } from '../common/PrimaryButton';
import { ScreenContainer } from '../common/ScreenContainer';
import { useModel } from '../useModel';
import { StepCaption } from './StepCaption';

/**
 * The model's methods are handed over as bare references, so they must work when called without
 * their object. PasswordGroup keys its rows by placeholder, so the two placeholders must differ.
 * Enter runs `finish` from the second field only.
 */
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
            placeholder: NEW_PASSWORD_PLACEHOLDER,
            autofill: 'newPassword',
            value: newPwd,
            onChangeText: model.setNewPwd,
          },
          {
            placeholder: AGAIN_PLACEHOLDER,
            autofill: 'newPassword',
            value: newPwdAgain,
            onChangeText: model.setNewPwdAgain,
          },
        ]}
        onSubmit={model.finish}
      />
      <TipLine icon="tip">{PASSWORD_TIP}</TipLine>
      <PrimaryButton title={FINISH_BUTTON} onPress={model.finish} />
      <LoadingOverlay />
    </ScreenContainer>
  );
}
