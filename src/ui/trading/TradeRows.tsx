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

/** A column as read, each value after its caption from the header: "成本价 3.50 当前价 3.60". */
function columnLabel(header: string | undefined, [upper, lower]: readonly [string, string]): string {
  const [upperCaption = '', lowerCaption] = (header ?? '').split('/');
  const words =
    lowerCaption === undefined ? [upperCaption, upper, lower] : [upperCaption, upper, lowerCaption, lower];
  return words.join(' ');
}

/** A row as read: "名称 农业银行 代码 601288 成本价 3.50 当前价 3.60 …". */
export function rowLabel(headers: readonly string[], cells: RowCells): string {
  return cells.map((cell, i) => columnLabel(headers[i], cell)).join(' ');
}

interface CellsRowProps {
  cells: RowCells;
  /** Draws the upper values in grey. */
  greyUpper?: boolean;
  /**
   * Given, each column is read by its captions and values, and so is a button around the row,
   * whose name then comes from its columns.
   */
  headers?: readonly string[];
  /** The values as read, where they differ from those drawn. */
  spoken?: RowCells;
}

/** Four columns of an upper and a lower value. */
export function CellsRow({ cells, greyUpper, headers, spoken = cells }: CellsRowProps) {
  return (
    <View style={styles.row}>
      {cells.map((cell, i) => (
        <View
          key={i}
          style={styles.column}
          role={headers && 'group'}
          accessibilityLabel={headers && columnLabel(headers[i], spoken[i]!)}
        >
          <Text style={[styles.value, greyUpper && styles.grey]} numberOfLines={1}>
            {cell[0]}
          </Text>
          <Text style={[styles.value, styles.lower]} numberOfLines={1}>
            {cell[1]}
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
