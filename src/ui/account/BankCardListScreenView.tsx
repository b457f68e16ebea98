/*
 * Lists the bound bank cards, each with its bank and masked number, and ends with a row that leads
 * to binding another. The rows come ready from the model, and the view only lays them out and
 * gives each card one spoken label.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../common/Touchable';
import { ADD_CARD, type BankCardListScreen } from '../../account/BankCardListScreen';
import { spokenCard } from '../../core/format';
import { Icon } from '../common/Icon';
import { NavBar } from '../common/NavBar';
import { ScreenContainer } from '../common/ScreenContainer';
import { colors, commonStyle } from '../common/theme';

export function BankCardListScreenView({ model }: { model: BankCardListScreen }) {
  // The position is the key, so two cards with the same bank and masked number still get different
  // keys. accessible makes a card a single element for screen readers, read by its label and not
  // text by text. The last row stands outside the map, so it is there even with no cards.
  return (
    <ScreenContainer>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <ScrollView>
        {model.rows.map((card, position) => (
          <View
            key={position}
            style={styles.card}
            accessible
            role="group"
            accessibilityLabel={spokenCard(card.bankName, card.maskedNum)}
          >
            <Text style={styles.bank} numberOfLines={1}>
              {card.bankName}
            </Text>
            <Text style={styles.num} numberOfLines={1}>
              {card.maskedNum}
            </Text>
          </View>
        ))}
        <Touchable onPress={model.goBindCard} style={styles.card}>
          <Icon name="plus" size={18} />
          <Text style={styles.add}>{ADD_CARD}</Text>
        </Touchable>
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * num takes the width that the bank's name leaves and aligns right, so the numbers end at the same
 * edge whatever the name's length.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    marginTop: 10,
    paddingHorizontal: commonStyle.leftSpace,
    backgroundColor: colors.white,
  },
  bank: { fontSize: 15, color: colors.text },
  num: { flex: 1, textAlign: 'right', marginLeft: 10, fontSize: 15, color: colors.text, letterSpacing: 1 },
  add: { marginLeft: 10, fontSize: 15, color: colors.slate },
});
