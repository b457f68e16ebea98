/*
 * Frames the trading screen: a navigation bar, a strip with the account number, and a pager that
 * draws its pages through renderPage. Pages that are order forms get the form view, and the others
 * go to the list view, which chooses further by class.
 */
import { StyleSheet, Text, View } from 'react-native';
import { OrderForm } from '../../trading/OrderForm';
import {
  ACCOUNT_LABEL,
  TRADING_TITLE,
  type TradingPage,
  type TradingScreen,
} from '../../trading/TradingScreen';
import { NavBar } from '../common/NavBar';
import { ScreenContainer } from '../common/ScreenContainer';
import { PagedScreenView } from '../common/TabStrip';
import { colors, commonStyle } from '../common/theme';
import { OrderFormView } from './OrderFormView';
import { TradeListPageView } from './TradeListPageView';

/** "交易委托": the account number over the five pages. */
export function TradingScreenView({ model }: { model: TradingScreen }) {
  // This component does not subscribe to the model; the pager gets the model whole, and the
  // account number is read when the screen is drawn.
  return (
    <ScreenContainer>
      <NavBar titleView={TRADING_TITLE} leftIcon="" leftIconAction={model.goBack} />
      <View style={styles.strip}>
        <Text style={styles.label}>{ACCOUNT_LABEL}</Text>
        <Text style={styles.account}>{model.tradeAccount}</Text>
      </View>
      <PagedScreenView model={model} renderPage={renderPage} />
    </ScreenContainer>
  );
}

/**
 * Keys come from the tab labels, so these must differ between pages. Two order forms share one
 * component, and distinct keys keep React from reusing one's instance for the other.
 */
function renderPage(page: TradingPage) {
  return page instanceof OrderForm ? (
    <OrderFormView key={page.tabLabel} model={page} />
  ) : (
    <TradeListPageView key={page.tabLabel} model={page} />
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 36,
    paddingHorizontal: commonStyle.leftSpace,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { fontSize: 14, color: colors.text },
  account: { fontSize: 14, color: colors.rise },
});
