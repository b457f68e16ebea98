/*
 * Draws one margin account: a white header with its identity, start date, state badge and figures,
 * and below it the rows that start an action. The account record comes from the state, and the
 * model's figures supply the total and a grid of captioned values. Helpers shared with the account
 * list turn the type and state codes into image names, so this view holds no codes itself. Taps on
 * the action rows go to model methods.
 */
import { StyleSheet, Text, View } from 'react-native';
import {
  ADD_DEPOSIT,
  PAY_FEE,
  STOP,
  TOTAL_ASSETS,
  TRADE_TITLE,
  type AccountDetailScreen,
  type Figure,
} from '../../margin/AccountDetailScreen';
import { productCaption, productType, spokenFigure, startDate, stateBadge } from '../../margin/MarginAccount';
import { ListRow } from '../common/ListRow';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { NavBar } from '../common/NavBar';
import { FigureGroup } from '../common/FigureGroup';
import { ScreenContainer } from '../common/ScreenContainer';
import { colors, commonStyle } from '../common/theme';
import { useModel } from '../useModel';
import { MarginImage } from './MarginImage';

/** "操盘详情": the header of figures and the account's actions. */
export function AccountDetailScreenView({ model }: { model: AccountDetailScreen }) {
  const { operateData } = useModel(model);
  // The total stands apart from the grid because it has its own large style; the grid is a list of
  // lines, each a list of figures.
  const { totalAssets, grid } = model.figures;
  // The type may come without a detail image; the header then starts with the account number
  // alone.
  const image = productType(operateData.pz_type).detailImage;
  const badge = stateBadge(operateData.pz_state);
  // The badge's wrapper is drawn even when there is no badge: identity, date and badge each take
  // an equal third of the line, and dropping the last would push the date off centre. Grid lines
  // use their index as key, but the figures in a line use their caption, so captions must differ
  // within a line. The fee row appears only while model.feeOverdue is true.
  return (
    <ScreenContainer>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <View style={styles.header}>
        <View style={styles.titleLine}>
          <View style={styles.identity}>
            {image && <MarginImage name={image} width={16} label={productCaption(operateData.pz_type)} />}
            <Text style={styles.account}>{operateData.trade_account}</Text>
          </View>
          <Text style={styles.date}>{startDate(operateData)}</Text>
          <View style={styles.badge}>{badge && <MarginImage name={badge} width={40} />}</View>
        </View>
        <FigureGroup label={spokenFigure({ caption: TOTAL_ASSETS, value: totalAssets })}>
          <Text style={styles.caption}>{TOTAL_ASSETS}</Text>
          <Text style={styles.total}>{totalAssets}</Text>
        </FigureGroup>
        {grid.map((line, i) => (
          <View key={i} style={styles.gridLine}>
            {line.map((figure) => (
              <FigureCell key={figure.caption} figure={figure} />
            ))}
          </View>
        ))}
      </View>
      <View style={styles.actions}>
        {model.feeOverdue && <ListRow icon="money" label={PAY_FEE} onPress={model.toTakeManageFee} />}
        <ListRow icon="plus" label={ADD_DEPOSIT} arrow onPress={model.toAddDeposite} />
        <ListRow icon="tip" label={STOP} onPress={model.toStopPz} />
        <ListRow icon="trade" label={TRADE_TITLE} arrow onPress={model.toTradeClicked} />
      </View>
      <LoadingOverlay />
    </ScreenContainer>
  );
}

function FigureCell({ figure }: { figure: Figure }) {
  // A figure without a tone keeps the plain text colour. With one, 'fall' gives the green and any
  // other tone gives the red, so a third kind of tone would turn red unless it gets its own case
  // here.
  const tone = figure.tone && (figure.tone === 'fall' ? colors.fall : colors.rise);
  return (
    <FigureGroup label={spokenFigure(figure)} style={styles.cell}>
      <Text style={styles.caption}>{figure.caption}</Text>
      <Text style={[styles.value, tone !== undefined && { color: tone }]}>{figure.value}</Text>
    </FigureGroup>
  );
}

/**
 * The three parts of the title line share its width through equal flex values, and that is what
 * keeps the date in the middle.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: colors.white, paddingHorizontal: commonStyle.leftSpace, paddingBottom: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center', height: 44 },
  identity: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  account: { fontWeight: 'bold', fontSize: 15, color: colors.text, marginLeft: 5 },
  date: { flex: 1, textAlign: 'center', fontSize: 12, color: colors.secondaryText },
  badge: { flex: 1, alignItems: 'flex-end' },
  caption: { fontSize: 12, color: colors.secondaryText, marginTop: 8 },
  total: { fontSize: 24, fontWeight: 'bold', color: colors.text, marginTop: 4 },
  gridLine: { flexDirection: 'row', marginTop: 6 },
  cell: { flex: 1 },
  value: { fontSize: 14, color: colors.text, marginTop: 3 },
  actions: { marginTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
});
