/*
 * Draws the form that binds a bank card: the holder's name, the card's fields, two notes and the
 * button that submits. The typed texts come from the model's state and go back through changeText,
 * while bank, province and city are rows whose taps go to cellSelected. The view keeps no state of
 * its own, so what it shows is what the model holds.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  BANK_LABEL,
  BRANCH_LABEL,
  BRANCH_PLACEHOLDER,
  CARD_LABEL,
  CARD_PLACEHOLDER,
  CITY_LABEL,
  DONE,
  HOLDER_LABEL,
  NOTE_LEAD,
  NOTE_RECHARGE,
  NOTE_WITHDRAW,
  PROVINCE_LABEL,
  type BankBindScreen,
  type PickerRow,
} from '../../account/BankBindScreen';
import { LabelInputRow, LabelPickerRow } from '../common/FormRows';
import { InputGroup } from '../common/InputRow';
import { NavBar } from '../common/NavBar';
import { PrimaryButton } from '../common/PrimaryButton';
import { ScreenContainer } from '../common/ScreenContainer';
import { colors, commonStyle } from '../common/theme';
import { useModel } from '../useModel';

export function BankBindScreenView({ model }: { model: BankBindScreen }) {
  // Only the two typed fields are taken from the state; the picker rows ask the model for their
  // text through rowText on each render.
  const { cardFH, cardId } = useModel(model);
  // A plain function that returns an element, not a component: defined as a component in here, it
  // would be a new type on each render and its rows would be remounted.
  const pickerRow = (row: PickerRow, label: string) => (
    <LabelPickerRow label={label} {...model.rowText(row)} onPress={() => model.cellSelected(row)} />
  );
  // With "handled", a tap that a child takes works at once while the keyboard is open, instead of
  // only closing the keyboard. goBack and _queryClicked are passed without their object, so they
  // have to work when called detached from the model.
  return (
    <ScreenContainer>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.banner}>
          <Text style={styles.bannerLabel}>{HOLDER_LABEL}</Text>
          <Text style={styles.bannerName} numberOfLines={1}>
            {model.holderName}
          </Text>
        </View>
        <InputGroup>
          {pickerRow('bank', BANK_LABEL)}
          <LabelInputRow
            label={BRANCH_LABEL}
            placeholder={BRANCH_PLACEHOLDER}
            value={cardFH}
            onChangeText={(text) => model.changeText('cardFH', text)}
          />
          <LabelInputRow
            label={CARD_LABEL}
            placeholder={CARD_PLACEHOLDER}
            value={cardId}
            keyboardType="numeric"
            onChangeText={(text) => model.changeText('cardId', text)}
            onSubmit={() => model._queryClicked()}
          />
          {pickerRow('province', PROVINCE_LABEL)}
          {pickerRow('city', CITY_LABEL)}
        </InputGroup>
        <View style={styles.notes}>
          <Text style={styles.note}>
            {NOTE_LEAD}
            <Text style={styles.red}>{NOTE_RECHARGE}</Text>
          </Text>
          <Text style={[styles.note, styles.red]}>{NOTE_WITHDRAW}</Text>
        </View>
        <PrimaryButton title={DONE} onPress={model._queryClicked} />
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * In a style array the later entry wins, so red listed after note replaces only its colour. The
 * red text nested inside a note inherits that note's size and line height.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: commonStyle.leftSpace,
    marginVertical: 10,
    backgroundColor: colors.white,
  },
  bannerLabel: { fontSize: 15, color: colors.text },
  bannerName: { flex: 1, textAlign: 'right', fontSize: 15, color: colors.text, marginLeft: 10 },
  notes: { marginHorizontal: commonStyle.leftSpace, marginTop: 12, marginBottom: 25 },
  note: { fontSize: 12, lineHeight: 20, color: colors.secondaryText },
  red: { color: colors.rise },
});
