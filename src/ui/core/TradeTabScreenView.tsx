/*
 * Draws the model's channels as rows under a logo band. A tap hands that same channel object back
 * to the model, so the view itself holds no navigation logic.
 */
import { StyleSheet, View } from 'react-native';
import { TRADE_TAB_TITLE, type TradeTabScreen } from '../../core/TradeTabScreen';
import { Icon } from '../common/Icon';
import { ListRow } from '../common/ListRow';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { NavBar } from '../common/NavBar';
import { ScreenContainer } from '../common/ScreenContainer';
import { colors } from '../common/theme';
import { useModel } from '../useModel';

/** The "交易" tab: the logo band and the two trade-channel rows. */
export function TradeTabScreenView({ model }: { model: TradeTabScreen }) {
  const { channels } = useModel(model);
  // Titles double as React keys, so they must differ between channels. The overlay comes last
  // because later siblings are drawn over earlier ones by default.
  return (
    <ScreenContainer>
      <NavBar titleView={TRADE_TAB_TITLE} />
      <View style={styles.band}>
        <Icon name="logo" size={120} color={colors.navBar} />
      </View>
      <View>
        {channels.map((channel) => (
          <ListRow
            key={channel.title}
            label={channel.title}
            icon="channel"
            arrow
            height={40}
            onPress={() => model.openChannel(channel)}
          />
        ))}
      </View>
      <LoadingOverlay />
    </ScreenContainer>
  );
}

/**
 * A logo 120 high, centred in the 220 band, leaves 50 above and below.
 */
const styles = StyleSheet.create({
  band: { height: 220, alignItems: 'center', justifyContent: 'center' },
});
