/*
 * Draws the form that sets a draw password: the new password and its repeat, bound to the model by
 * boundField. The keyboard's submit and the button both call _queryClicked, so entry by either way
 * takes the same path.
 */
import { StyleSheet, View } from 'react-native';
import {
  AGAIN_PLACEHOLDER,
  DONE,
  PASSWORD_PLACEHOLDER,
  SECTION_LABEL,
  type DrawPasswordScreen,
} from '../../account/DrawPasswordScreen';
import { SectionCaption } from '../common/FormRows';
import { PasswordGroup } from '../common/InputRow';
import { NavBar } from '../common/NavBar';
import { PrimaryButton } from '../common/PrimaryButton';
import { ScreenContainer } from '../common/ScreenContainer';
import { useModel } from '../useModel';
import { boundField } from './boundField';

export function DrawPasswordScreenView({ model }: { model: DrawPasswordScreen }) {
  // Called for its subscription alone; the state it returns is not needed here.
  useModel(model);
  // _queryClicked and goBack are passed as bare references, so they must work when called without
  // the model in front.
  return (
    <ScreenContainer>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <View>
        <SectionCaption>{SECTION_LABEL}</SectionCaption>
        <PasswordGroup
          icon="code"
          fields={[
            boundField(model, 'newPwd', PASSWORD_PLACEHOLDER, 'newPassword'),
            boundField(model, 'newPwdAgain', AGAIN_PLACEHOLDER, 'newPassword'),
          ]}
          onSubmit={model._queryClicked}
        />
        <PrimaryButton title={DONE} onPress={model._queryClicked} style={styles.button} />
      </View>
    </ScreenContainer>
  );
}

/**
 * Extra room above the button, as no tip line separates it from the fields here.
 */
const styles = StyleSheet.create({
  button: { marginTop: 30 },
});
