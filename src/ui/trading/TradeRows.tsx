import { StyleSheet, Text, View } from 'react-native';
import type { RowCells } from '../../trading/tradeRows';
import { colors } from '../common/theme';
import { MarginImage } from '../margin/MarginImage';

/** The labels over a trading list, spread evenly across the width. */
export function HeaderRow({ labels }: { labels: readonly string[] }) {
  return (
    <View style={styles.header}>
      {labels.map((label) => (
        <Text key={label} style={styles.headerText} numberOfLines={1}>
          {label}
        </Text>
      ))}
    </View>
  );
}

/** The white of a row, under its rule where it has one. */
export const rowBack = StyleSheet.create({
  plain: { backgroundColor: colors.white },
  ruled: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
});

/**
 * A row as assistive technology reads it, each value after its caption from the header
 * ("名称/代码" over name and code): "名称 农业银行 代码 601288 成本价 3.50 …".
 */
export function rowLabel(headers: readonly string[], cells: RowCells): string {
  return cells
    .flatMap(([upper, lower], i) => {
      const [upperCaption = '', lowerCaption] = (headers[i] ?? '').split('/');
      return lowerCaption === undefined
        ? [upperCaption, upper, lower]
        : [upperCaption, upper, lowerCaption, lower];
    })
    .join(' ');
}

/** Four columns of an upper and a lower value; `greyUpper` draws the upper values in grey. */
export function CellsRow({ cells, greyUpper }: { cells: RowCells; greyUpper?: boolean }) {
  return (
    <View style={styles.row}>
      {cells.map(([upper, lower], i) => (
        <View key={i} style={styles.column}>
          <Text style={[styles.value, greyUpper && styles.grey]} numberOfLines={1}>
            {upper}
          </Text>
          <Text style={[styles.value, styles.lower]} numberOfLines={1}>
            {lower}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The one placeholder row of an empty list; it takes no taps. */
export function NoDataRow() {
  return (
    <View style={styles.noData}>
      <MarginImage name="ic_no_data" width={80} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    height: 32,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  headerText: { flex: 1, textAlign: 'center', fontSize: 12, color: colors.secondaryText },
  // Transparent: the row's holder gives the white, and its pressed shade where it takes taps.
  row: { flexDirection: 'row', paddingVertical: 6 },
  column: { flex: 1, alignItems: 'center' },
  value: { fontSize: 13, color: colors.text },
  grey: { color: colors.secondaryText },
  lower: { marginTop: 3 },
  noData: { height: 100, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
});
