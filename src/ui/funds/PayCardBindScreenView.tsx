/*
 * Draws the form that binds a payment card: one labelled input for each entry of CARD_ROWS, then
 * the SMS code row, then the button that applies. The view holds no state of its own: values are
 * read from what useModel returns, and edits, taps and the submit go back to the model's methods.
 * Several of those methods are handed over as bare references, so they must keep working when
 * called without the model in front of them.
 */
import { ScrollView, View } from 'react-native';
import {
  APPLY_BINDING,
  CARD_ROWS,
  SMS_CODE_PLACEHOLDER,
  type PayCardBindScreen,
} from '../../funds/PayCardBindScreen';
import { LabelInputRow } from '../common/FormRows';
import { InputGroup } from '../common/InputRow';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { NavBar } from '../common/NavBar';
import { PrimaryButton } from '../common/PrimaryButton';
import { ScreenContainer } from '../common/ScreenContainer';
import { colors } from '../common/theme';
import { useModel } from '../useModel';
import { FUND_LABEL_WIDTH, fundStyles, SmsCodeRow } from './fundParts';

export function PayCardBindScreenView({ model }: { model: PayCardBindScreen }) {
  const state = useModel(model);
  // The field name of a row serves as React key, as index into the state and as first argument of
  // setField, so a new entry in CARD_ROWS needs a unique name that the state also holds.
  // Submitting from the code field and pressing the button both run applyBinding.
  return (
    <ScreenContainer>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={fundStyles.gap} />
        <InputGroup>
          {CARD_ROWS.map((row) => (
            <LabelInputRow
              key={row.field}
              labelWidth={FUND_LABEL_WIDTH}
              label={row.label}
              placeholder={row.placeholder}
              value={state[row.field]}
              keyboardType={row.digits ? 'number-pad' : 'default'}
              autofill={row.field === 'phone' ? 'tel' : undefined}
              onChangeText={(text) => model.setField(row.field, text)}
            />
          ))}
          <SmsCodeRow
            placeholder={SMS_CODE_PLACEHOLDER}
            value={state.smsCode}
            onChangeText={model.setSmsCode}
            buttonTitle={state.btnTitle}
            onSend={model.requestSmsCode}
            onSubmit={model.applyBinding}
          />
        </InputGroup>
        <PrimaryButton
          title={APPLY_BINDING}
          onPress={model.applyBinding}
          color={colors.rise}
          style={fundStyles.button}
        />
      </ScrollView>
      <LoadingOverlay />
    </ScreenContainer>
  );
}
