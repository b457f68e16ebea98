/*
 * A two-field form whose text lives in the model: each keystroke goes out through changeText under
 * the field's name and comes back as the value of the next render. The button and the keyboard's
 * submit on the second field lead to the same model method.
 */
import { ScrollView } from 'react-native';
import {
  CONFIRM_BUTTON,
  ID_PLACEHOLDER,
  IDENTITY_TIP,
  NAME_PLACEHOLDER,
  SECTION_LABEL,
  type RealNameScreen,
} from '../../account/RealNameScreen';
import { SectionCaption, TipLine } from '../common/FormRows';
import { InputGroup, InputRow } from '../common/InputRow';
import { NavBar } from '../common/NavBar';
import { PrimaryButton } from '../common/PrimaryButton';
import { ScreenContainer } from '../common/ScreenContainer';
import { useModel } from '../useModel';

export function RealNameScreenView({ model }: { model: RealNameScreen }) {
  const { userName, userID } = useModel(model);
  // The handlers goBack and _nextStepClicked are passed without their model, so they must work
  // when called on their own. With "handled", a tap on the button while the keyboard is up presses
  // it at once; by default the first tap would only close the keyboard.
  return (
    <ScreenContainer>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <SectionCaption>{SECTION_LABEL}</SectionCaption>
        <InputGroup>
          <InputRow
            icon="user"
            placeholder={NAME_PLACEHOLDER}
            value={userName}
            onChangeText={(text) => model.changeText('userName', text)}
          />
          <InputRow
            icon="card"
            placeholder={ID_PLACEHOLDER}
            value={userID}
            onChangeText={(text) => model.changeText('userID', text)}
            onSubmit={model._nextStepClicked}
          />
        </InputGroup>
        <TipLine>{IDENTITY_TIP}</TipLine>
        <PrimaryButton title={CONFIRM_BUTTON} onPress={model._nextStepClicked} />
      </ScrollView>
    </ScreenContainer>
  );
}
