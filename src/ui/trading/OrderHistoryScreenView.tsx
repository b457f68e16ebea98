/*
 * Shows a titled, read-only table whose headers and rows come ready-made from the model, with a
 * spinner over it while the model reports loading. The rows take no taps and there is no pull to
 * reload; the one action passed on is going back.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import type { OrderHistoryScreen } from '../../trading/OrderHistoryScreen';
import { NavBar } from '../common/NavBar';
import { ScreenContainer } from '../common/ScreenContainer';
import { SpinnerOverlay } from '../common/SpinnerOverlay';
import { useModel } from '../useModel';
import { CellsRow, HeaderRow, NoDataRow, rowBack, rowLabel } from './TradeRows';

/** Today's or past orders or deals, as the server sent them, once. */
export function OrderHistoryScreenView({ model }: { model: OrderHistoryScreen }) {
  const state = useModel(model);
  // The list role is set only when there are rows, since the empty placeholder is not a list item.
  // Rows are keyed by index, so they need no unique value of their own.
  return (
    <ScreenContainer>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <View style={styles.body}>
        <HeaderRow labels={model.headers} />
        <FlatList
          data={model.cells}
          role={model.cells.length > 0 ? 'list' : undefined}
          focusable
          keyExtractor={(_cells, i) => String(i)}
          renderItem={({ item }) => (
            <View
              style={rowBack.ruled}
              role="listitem"
              accessible
              accessibilityLabel={rowLabel(model.headers, item)}
            >
              <CellsRow cells={item} />
            </View>
          )}
          ItemSeparatorComponent={Gap}
          ListEmptyComponent={<NoDataRow />}
        />
        <SpinnerOverlay visible={state.loadingIsVisible} />
      </View>
    </ScreenContainer>
  );
}

/**
 * FlatList draws this between rows only: three rows get two gaps.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  gap: { height: 4 },
});
