/*
 * Draws the account tab: an identity line that opens the user's own data, a line of figures with a
 * refresh button, and the menu built from MENU_GROUPS. The menu is a constant, while name and
 * figures are read from the model at each render. Taps go out through goMyInfo, refreshUserInfo
 * and cellSelceted, and the view stores nothing.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../common/Touchable';
import {
  MENU_GROUPS,
  REFRESH,
  USER_CENTER_TITLE,
  type MenuRow,
  type MenuRowName,
  type UserCenterScreen,
} from '../../account/UserCenterScreen';
import { Icon, type IconName } from '../common/Icon';
import { ListRow } from '../common/ListRow';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { NavBar } from '../common/NavBar';
import { ScreenContainer } from '../common/ScreenContainer';
import { colors, commonStyle } from '../common/theme';
import { useModel } from '../useModel';

/**
 * Every MenuRowName needs an entry or the table does not compile. Names may share an icon, as the
 * two coupon rows do.
 */
const MENU_ICONS: Readonly<Record<MenuRowName, IconName>> = {
  recharge: 'money',
  withdraw: 'card',
  ledger: 'list',
  myCoupons: 'coupon',
  couponMall: 'coupon',
  about: 'info',
  customerService: 'service',
};

/** The account tab: who is signed in, the figures, and the menu. */
export function UserCenterScreenView({ model }: { model: UserCenterScreen }) {
  // Subscribing re-renders on every record change; the texts come from the model's getters.
  useModel(model);
  // The nav bar gets no back action here, unlike the screens opened on top of others. The menu
  // hands cellSelceted the whole row rather than its title. Group positions serve as keys, which
  // is enough because MENU_GROUPS is a constant and its groups do not move between renders.
  return (
    <ScreenContainer>
      <NavBar titleView={USER_CENTER_TITLE} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Touchable feedback="highlight" onPress={model.goMyInfo} style={styles.identity}>
          <View style={styles.avatar}>
            <Icon name="user" size={34} color={colors.white} />
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {model.displayName}
          </Text>
          <Icon name="arrow" size={14} color={colors.secondaryText} />
        </Touchable>
        <View style={styles.figuresLine}>
          <Text style={styles.figures} numberOfLines={2}>
            {model.figures}
          </Text>
          <Touchable onPress={model.refreshUserInfo} style={styles.refresh}>
            <Text style={styles.refreshText}>{REFRESH}</Text>
          </Touchable>
        </View>
        {MENU_GROUPS.map((group, i) => (
          <View key={i} style={styles.group}>
            {group.map((row: MenuRow) => (
              <ListRow
                key={row.name}
                label={row.title}
                icon={MENU_ICONS[row.name]}
                arrow
                onPress={() => model.cellSelceted(row)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      <LoadingOverlay />
    </ScreenContainer>
  );
}

/**
 * The radii are half the heights: 28 of 56 makes the avatar a circle, and 13 of 26 gives the
 * refresh button round ends, so change each pair together. The figures line has a minimum height,
 * not a fixed one, so that it can grow when the text wraps to its second line; flex 1 on `figures`
 * keeps that text from pushing the button out.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  identity: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 80,
    paddingHorizontal: commonStyle.leftSpace,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: commonStyle.keyWorldColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  name: { flex: 1, fontSize: 17, color: colors.text },
  figuresLine: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: commonStyle.leftSpace,
    paddingRight: commonStyle.leftSpace,
    backgroundColor: colors.white,
  },
  figures: { flex: 1, fontSize: 13, color: colors.text },
  refresh: {
    marginLeft: 8,
    paddingHorizontal: 12,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: colors.slate,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refreshText: { fontSize: 13, color: colors.slate },
  group: {
    marginTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
});
