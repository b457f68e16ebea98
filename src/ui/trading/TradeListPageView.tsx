/*
 * Draws one of three page models: two lists of records, or a menu. The lists differ in headers,
 * cells and what a tap does, and pass these to one shared frame that adds the header row, pull to
 * reload and the busy layer. The menu has no records to load and so skips that frame.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  CANCEL_HEADERS,
  CancelPage,
  POSITION_HEADERS,
  PositionsPage,
  QUERY_MENU,
  QueryPage,
  type CancelState,
  type PositionsState,
} from '../../trading/TradeListPage';
import { orderCells, positionCells, spokenPositionCells } from '../../trading/tradeRows';
import { ListRow } from '../common/ListRow';
import { RecordList } from '../common/RecordList';
import { SpinnerOverlay } from '../common/SpinnerOverlay';
import { Touchable } from '../common/Touchable';
import { commonStyle } from '../common/theme';
import { useModel } from '../useModel';
import { CellsRow, HeaderRow, NoDataRow, rowBack, rowLabel } from './TradeRows';

/** A page of the trading screen by its label: positions, cancellable orders or the query menu. */
export function TradeListPageView({ model }: { model: PositionsPage | CancelPage | QueryPage }) {
  // Testing for the menu first leaves just the two list models for the next line. Each page is a
  // component of its own, so the hooks of one don't mix with another's when the model changes
  // kind.
  if (model instanceof QueryPage) return <QueryMenu model={model} />;
  return model instanceof PositionsPage ? <PositionList model={model} /> : <CancelList model={model} />;
}

function PositionList({ model }: { model: PositionsPage }) {
  const state = useModel(model);
  // `selectable` decides how a row is built and read. A selectable row is a button that hands its
  // position to `reqStock` and passes its spoken cells to the row; otherwise the row takes no taps
  // and the list reads it by one label.
  return (
    <RowsPage
      model={model}
      headers={POSITION_HEADERS}
      data={state.dataArrStock}
      keyOf={(p) => p.stockCode}
      rowLabel={model.selectable ? undefined : (p) => rowLabel(POSITION_HEADERS, spokenPositionCells(p))}
      renderRow={(p) =>
        model.selectable ? (
          <Touchable feedback="highlight" onPress={() => model.reqStock(p)} style={rowBack.plain}>
            <CellsRow
              cells={positionCells(p)}
              spoken={spokenPositionCells(p)}
              headers={POSITION_HEADERS}
              greyUpper
            />
          </Touchable>
        ) : (
          <View style={rowBack.plain}>
            <CellsRow cells={positionCells(p)} greyUpper />
          </View>
        )
      }
      separator={Gap}
    />
  );
}

function CancelList({ model }: { model: CancelPage }) {
  const state = useModel(model);
  return (
    <RowsPage
      model={model}
      headers={CANCEL_HEADERS}
      data={state.dataArrCancel}
      keyOf={(o) => String(o.PCID)}
      renderRow={(o) => (
        <Touchable feedback="highlight" onPress={() => model.reqCancel(o)} style={rowBack.ruled}>
          <CellsRow cells={orderCells(o)} headers={CANCEL_HEADERS} />
        </Touchable>
      )}
    />
  );
}

interface RowsPageProps<T> {
  model: PositionsPage | CancelPage;
  headers: readonly string[];
  data: readonly T[];
  /**
   * Needn't be unique, as the row's index is appended: two rows with key 600000 at 0 and 3 become
   * 600000-0 and 600000-3.
   */
  keyOf: (row: T) => string;
  renderRow: (row: T) => ReactElement;
  /** Rows that take no taps are read by this text. */
  rowLabel?: (row: T) => string;
  separator?: () => ReactElement;
}

/** A header over the rows, pulled to reload, with the page's own busy layer. */
function RowsPage<T>({ model, headers, data, keyOf, renderRow, rowLabel, separator }: RowsPageProps<T>) {
  // Read here for the two busy flags only; the rows come in through `data`, which the caller takes
  // from the same model.
  const state = useModel<PositionsState | CancelState>(model);
  return (
    <View style={styles.page}>
      <HeaderRow labels={headers} />
      <RecordList<T>
        data={data}
        keyExtractor={(row, i) => `${keyOf(row)}-${i}`}
        renderItem={renderRow}
        itemLabel={rowLabel}
        separator={separator}
        empty={<NoDataRow />}
        refreshing={state.isRefreshing}
        onRefresh={model.onRefresh}
      />
      <SpinnerOverlay visible={state.loadingIsVisible} />
    </View>
  );
}

function QueryMenu({ model }: { model: QueryPage }) {
  // The title is both the row's text and the value `cellClicked` receives, so rewording a menu
  // entry also changes what the model is told.
  return (
    <View style={styles.page}>
      {QUERY_MENU.map((group, i) => (
        <View key={i} style={styles.group}>
          {group.map((title) => (
            <ListRow key={title} label={title} arrow onPress={() => model.cellClicked(title)} />
          ))}
        </View>
      ))}
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.backColor },
  gap: { height: 4 },
  group: { marginTop: 10 },
});
