/*
 * Draws a ledger as a captioned, scrolling list of records. The state read from the model supplies
 * the rows and two separate flags, one for the list's refresh indicator and one for the spinner
 * over the screen. Scrolling and pulling only call back into the model, which supplies the next
 * rows to draw. Captions, visible cells and the spoken label all follow the column order type,
 * amount with balance, time, so a change of order has to be made in each of them.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { FundRecord } from '../../core/protocol/balance';
import {
  amountText,
  COLUMN_CAPTIONS,
  EMPTY_LEDGER,
  END_REACHED_THRESHOLD,
  recordTime,
  type FundDetailScreen,
} from '../../funds/FundDetailScreen';
import { NavBar } from '../common/NavBar';
import { RecordList } from '../common/RecordList';
import { ScreenContainer } from '../common/ScreenContainer';
import { SpinnerOverlay } from '../common/SpinnerOverlay';
import { colors } from '../common/theme';
import { useModel } from '../useModel';

/**
 * Used twice, as the height RecordList is told and as the height of the row style. The two must
 * stay equal, or the list would reckon with a height its rows do not have.
 */
const ROW_HEIGHT = 50;

/**
 * With no records the caption line is left out, so the empty text stands alone without column
 * heads above it.
 */
export function FundDetailScreenView({ model }: { model: FundDetailScreen }) {
  const state = useModel(model);
  return (
    <ScreenContainer white>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      {state.dataArr.length > 0 && <CaptionLine />}
      <RecordList
        data={state.dataArr}
        renderItem={renderRecord}
        itemLabel={recordLabel}
        keyExtractor={recordKey}
        rowHeight={ROW_HEIGHT}
        empty={<Text style={styles.empty}>{EMPTY_LEDGER}</Text>}
        refreshing={state.isRefreshing}
        onRefresh={model.refresh}
        onEndReached={model.loadMore}
        endReachedThreshold={END_REACHED_THRESHOLD}
      />
      <SpinnerOverlay visible={state.loadingIsVisible} />
    </ScreenContainer>
  );
}

/**
 * Takes the captions by position and shares the line style with the records. The flex shares 1, 2
 * and 2 give 20%, 40% and 40% of the inner width in both, which keeps each caption over its
 * column.
 */
function CaptionLine() {
  const [type, amount, time] = COLUMN_CAPTIONS;
  return (
    <View style={[styles.line, styles.captions]}>
      <Text style={[styles.type, styles.caption]}>{type}</Text>
      <Text style={[styles.amount, styles.caption, styles.centred]}>{amount}</Text>
      <Text style={[styles.time, styles.caption]}>{time}</Text>
    </View>
  );
}

// Records carry no id of their own; their place in the list is stable while it is shown.
const recordKey = (_record: FundRecord, index: number) => String(index);

/** "类型 充值 金额／余额 +500.00／1000.00 时间 …". */
function recordLabel(record: FundRecord): string {
  const { amount, balance } = amountText(record);
  // Paired with the captions by index, so the order here must be that of COLUMN_CAPTIONS. Amount
  // and balance are joined into one value because they share one column.
  const values = [record.handle_type, `${amount}${balance}`, recordTime(record)];
  return COLUMN_CAPTIONS.map((caption, i) => `${caption} ${values[i]}`).join(' ');
}

/**
 * Amount and balance are nested in one Text so that they wrap together as one run within the
 * two-line limit, while each keeps its own colour. A direction other than 'in' takes the fall
 * colour.
 */
function renderRecord(record: FundRecord) {
  const { amount, direction, balance } = amountText(record);
  return (
    <View style={[styles.line, styles.row]}>
      <Text style={styles.type} numberOfLines={2}>
        {record.handle_type}
      </Text>
      <Text style={styles.amount} numberOfLines={2}>
        <Text style={{ color: direction === 'in' ? colors.rise : colors.fall }}>{amount}</Text>
        <Text style={styles.balance}>{balance}</Text>
      </Text>
      <Text style={styles.time} numberOfLines={2}>
        {recordTime(record)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
    backgroundColor: colors.white,
  },
  captions: { height: 36 },
  row: { height: ROW_HEIGHT },
  caption: { color: colors.secondaryText, fontSize: 13 },
  centred: { textAlign: 'center' },
  type: { flex: 1, textAlign: 'center', fontSize: 13, color: colors.text },
  amount: { flex: 2, textAlign: 'right', fontSize: 13 },
  balance: { color: '#000000' },
  time: { flex: 2, textAlign: 'right', fontSize: 12, color: colors.text },
  empty: { marginTop: 40, textAlign: 'center', fontSize: 15, color: colors.secondaryText },
});
