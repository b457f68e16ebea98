/*
 * Draws one list of margin accounts, used both for current accounts, whose rows open on a tap, and
 * for the history, whose rows do not. The state supplies the records, and drawnRows turns them
 * into the rows that RecordList draws. An empty list shows a single placeholder that depends on
 * whether the user is signed in. Each row takes its images, tone and figures from helpers of the
 * margin modules and only lays them out.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../common/Touchable';
import {
  drawnRows,
  FIGURE_CAPTIONS,
  rowFigures,
  SIGNED_OUT_LINK,
  SIGNED_OUT_TEXT,
  spokenRow,
  type AccountListPage,
} from '../../margin/AccountListPage';
import {
  gainLossTone,
  productCaption,
  productType,
  startDate,
  stateBadge,
  TONE_WORDS,
  type MarginAccount,
} from '../../margin/MarginAccount';
import { RecordList } from '../common/RecordList';
import { SpokenOnly } from '../common/SpokenOnly';
import { SpinnerOverlay } from '../common/SpinnerOverlay';
import { colors, commonStyle } from '../common/theme';
import { useModel } from '../useModel';
import { MarginImage } from './MarginImage';

const ROW_GAP = 10;
/**
 * Looked up with the result of gainLossTone, so it needs an entry for each tone that function can
 * return.
 */
const TONE_COLORS = { rise: colors.rise, fall: colors.fall } as const;
/**
 * The first line of a row has to clear the whole badge: the body's right padding of 52 plus a
 * margin of 66 - 52 = 14 makes 66. Changing either size moves that margin with it, as long as this
 * one stays the larger.
 */
const BADGE_SIZE = 66;
/** The figures line below the badge needs less room than the line beside it. */
const BODY_RIGHT = 52;

/** One account list: the accounts, or the one placeholder row; pull down to reload. */
export function AccountListPageView({ model }: { model: AccountListPage }) {
  const state = useModel(model);
  // Undefined as soon as there is a record. Otherwise a signed-in user gets the no-data picture,
  // and a signed-out one gets the row that leads to the login.
  const empty =
    state.dataArr.length > 0 ? undefined : state.isLogin ? (
      <NoDataRow />
    ) : (
      <SignedOutRow onPress={model.toLogin} />
    );
  // model.isCurrent switches two things in opposite ways: current rows get a press handler and no
  // item label, history rows get the spoken label and no handler. Both must change together. The
  // index in the key keeps rows apart when an account id occurs twice.
  return (
    <View style={styles.page}>
      <RecordList
        data={drawnRows(state.dataArr)}
        keyExtractor={(account, i) => `${account.id}-${i}`}
        renderItem={(account) => (
          <AccountRow
            account={account}
            onPress={model.isCurrent ? () => model.cellSelected(account) : undefined}
          />
        )}
        // The history's rows open nothing: they are read as list items, not buttons.
        itemLabel={model.isCurrent ? undefined : spokenRow}
        separator={Gap}
        empty={empty}
        refreshing={state.isRefreshing}
        onRefresh={model._onRefresh}
      />
      <SpinnerOverlay visible={model.spinnerVisible} />
    </View>
  );
}

function Gap() {
  return <View style={{ height: ROW_GAP }} />;
}

/**
 * The whole row takes the tap, although only the words at its end are coloured as a link.
 */
function SignedOutRow({ onPress }: { onPress: () => void }) {
  return (
    <Touchable feedback="highlight" onPress={onPress} style={styles.placeholder}>
      <Text style={styles.placeholderText}>
        {SIGNED_OUT_TEXT}
        <Text style={styles.link}>{SIGNED_OUT_LINK}</Text>
      </Text>
    </Touchable>
  );
}

function NoDataRow() {
  // The order of the styles counts: noData comes last, so its height of 100 replaces the
  // placeholder's 44 and leaves room for the picture.
  return (
    <View style={[styles.placeholder, styles.noData]}>
      <MarginImage name="ic_no_data" width={80} />
    </View>
  );
}

/**
 * Without onPress the row is a plain view, so it neither reacts to a touch nor shows a highlight.
 */
function AccountRow({ account, onPress }: { account: MarginAccount; onPress?: () => void }) {
  const image = productType(account.pz_type).listImage;
  const badge = stateBadge(account.pz_state);
  const tone = gainLossTone(account);
  // Values are paired with FIGURE_CAPTIONS by position, so rowFigures must return them in the
  // order of the captions.
  const figures = rowFigures(account);
  // Built once and then put into either wrapper, which keeps pressable and plain rows looking the
  // same. One tone colours all the figures of the row, and its word is added at the end for those
  // who cannot see the colour.
  const content = (
    <>
      <View style={styles.imageColumn}>
        {image && <MarginImage name={image} width={32} label={productCaption(account.pz_type)} />}
      </View>
      <View style={styles.body}>
        <View style={styles.firstLine}>
          <Text style={styles.account}>{account.trade_account}</Text>
          <Text style={styles.date}>{startDate(account)}</Text>
        </View>
        <View style={styles.figures}>
          {FIGURE_CAPTIONS.map((caption, i) => (
            <View key={caption} style={styles.figure}>
              <Text style={styles.caption}>{caption}</Text>
              <Text style={[styles.value, { color: TONE_COLORS[tone] }]}>{figures[i]}</Text>
            </View>
          ))}
        </View>
      </View>
      {badge && (
        <View style={styles.badge}>
          <MarginImage name={badge} width={BADGE_SIZE} />
        </View>
      )}
      {/* The figures' colour, in words. */}
      <SpokenOnly>{TONE_WORDS[tone]}</SpokenOnly>
    </>
  );
  return onPress ? (
    <Touchable feedback="highlight" onPress={onPress} style={styles.row}>
      {content}
    </Touchable>
  ) : (
    <View style={styles.row}>{content}</View>
  );
}

/**
 * The badge is positioned absolutely in the top right corner and takes no room in the row's flow;
 * only the paddings and margins here keep the text from running under it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.backColor },
  placeholder: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  noData: { height: 100 },
  placeholderText: { fontSize: 14, color: colors.text },
  link: { color: 'rgb(13,110,253)' },
  row: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: 12, overflow: 'hidden' },
  imageColumn: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  // Room at the right for the state badge in the corner.
  body: { flex: 1, paddingRight: BODY_RIGHT },
  // The start date ends where the badge begins.
  firstLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginRight: BADGE_SIZE - BODY_RIGHT,
  },
  account: { fontSize: 15, color: colors.text, fontWeight: 'bold' },
  date: { fontSize: 12, color: colors.secondaryText },
  figures: { flexDirection: 'row', marginTop: 10 },
  figure: { flex: 1 },
  caption: { fontSize: 12, color: colors.secondaryText },
  value: { fontSize: 14, marginTop: 4 },
  badge: { position: 'absolute', top: 0, right: 0 },
});
