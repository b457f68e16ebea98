/*
 * Shows the model's options as a scrolling list under a caption and reports the tapped one by its
 * position.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ALL_HEADER, type OptionPickerScreen } from '../../account/OptionPickerScreen';
import { ListRow } from '../common/ListRow';
import { NavBar } from '../common/NavBar';
import { ScreenContainer } from '../common/ScreenContainer';
import { colors, commonStyle } from '../common/theme';

export function OptionPickerScreenView({ model }: { model: OptionPickerScreen }) {
  // rowSelected gets the index, since a repeated label could not tell which entry was tapped. The
  // caption is a list header and does not count: the first option is index 0. Sorting or filtering
  // rows here would break that match with model.rows.
  return (
    <ScreenContainer>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <FlatList
        style={styles.list}
        data={model.rows}
        // Entries repeat (two 衡水 under 河北): the position is the key.
        keyExtractor={(_, position) => String(position)}
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.headerText}>{ALL_HEADER}</Text>
          </View>
        }
        renderItem={({ item, index }) => <ListRow label={item} onPress={() => model.rowSelected(index)} />}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { height: 32, justifyContent: 'center', paddingLeft: commonStyle.leftSpace },
  headerText: { fontSize: 13, color: colors.secondaryText },
});
