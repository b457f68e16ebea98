/*
 * Lays the tab screens over one another above a bar of tabs and shows the selected one. Both
 * halves walk the same TABS list and compare titles with the model's selectedTab, so page and
 * highlight change together. A press only calls selectTab; the new state from the model then
 * redraws both.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TABS, type TabBarView, type TabItem } from '../../app/TabBarView';
import { Icon, type IconName } from '../common/Icon';
import { BottomInsetTaken, useBottomRoom } from '../common/safeArea';
import { Tab, TabList } from '../common/Tabs';
import { colors } from '../common/theme';
import { useViewContext } from '../common/ViewContext';
import { useModel } from '../useModel';
import { ScreenHost } from './ScreenHost';

/** Tab pictures; the selected one is drawn in the highlight colour. */
const TAB_ICONS: Readonly<Record<TabItem['name'], IconName>> = {
  trade: 'trade',
  operate: 'operate',
  account: 'account',
};

/** The tab shell: the selected tab's screen above the tab bar. Created tab screens stay mounted. */
export function TabBarViewView({ model }: { model: TabBarView }) {
  const { selectedTab, screens } = useModel(model);
  const { platformName } = useViewContext();
  // The platform name comes from the view context, not from react-native's Platform, so the size
  // follows the app's settings: 25 for 'ios', 20 for any other name.
  const iconSize = platformName === 'ios' ? 25 : 20;
  // Read here, outside BottomInsetTaken, and given to the bar, which lies at the window's foot;
  // the pages sit inside that wrapper.
  const bottomRoom = useBottomRoom();
  return (
    <View style={styles.shell}>
      <BottomInsetTaken>
        <View style={styles.content}>
          {TABS.map((tab) => {
            const screen = screens[tab.title];
            // A tab without a screen yet draws no page, though its button is in the bar. With one
            // screen created out of three there is one page; once a second exists there are two,
            // one of them hidden.
            if (!screen) return null;
            const selected = tab.title === selectedTab;
            return (
              <View key={tab.title} style={[styles.page, !selected && styles.hidden]} aria-hidden={!selected}>
                <ScreenHost screen={screen} />
              </View>
            );
          })}
        </View>
      </BottomInsetTaken>
      {/* A landmark of its own: the tab screens above are each their screen's main region. */}
      <View role="navigation">
        <TabList style={[styles.bar, bottomRoom]}>
          {TABS.map((tab) => {
            const selected = tab.title === selectedTab;
            const tint = selected ? colors.tabSelected : colors.tabIdle;
            return (
              <Tab
                key={tab.title}
                selected={selected}
                onPress={() => model.selectTab(tab.title)}
                style={styles.item}
              >
                <Icon name={TAB_ICONS[tab.name]} size={iconSize} color={tint} />
                <Text style={[styles.title, { color: tint }]}>{tab.title}</Text>
              </Tab>
            );
          })}
        </TabList>
      </View>
    </View>
  );
}

/**
 * Pages fill the content absolutely, so they overlap instead of sharing its height. The bar has a
 * minimum height, not a fixed one, so added bottom room can make it taller than 49.
 */
const styles = StyleSheet.create({
  shell: { flex: 1 },
  content: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bar: {
    minHeight: 49,
    flexDirection: 'row',
    backgroundColor: colors.tabBar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.line,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 9, marginTop: 3 },
});
