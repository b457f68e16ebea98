/*
 * Draws a segment bar above the content of the chosen segment. The model holds both the selected
 * index and the content; a press only reports the button's index to the model, and the new state
 * comes back through useModel. The class of the content decides which kind of page fills the paged
 * screen below.
 */
import { StyleSheet, View } from 'react-native';
import { ApplyView } from '../../margin/ApplyView';
import type { MyAccountsView } from '../../margin/MyAccountsView';
import { OPERATE_TAB_TITLE, SEGMENT_ITEMS, type OperateTab } from '../../margin/OperateTab';
import { Icon } from '../common/Icon';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { NavBar } from '../common/NavBar';
import { ScreenContainer } from '../common/ScreenContainer';
import { TabList } from '../common/Tabs';
import { PagedScreenView } from '../common/TabStrip';
import { useModel } from '../useModel';
import { AccountListPageView } from './AccountListPageView';
import { ApplyPageView } from './ApplyPageView';
import { SegmentButton, type SegmentLook } from './SegmentButton';
import { marginColors } from './marginColors';

const SEGMENT_BAND = 'rgb(55, 64, 83)';
const SELECTED_ICON = marginColors.orange;
const UNSELECTED_ICON = 'rgb(160,168,184)';

/**
 * Paired with SEGMENT_ITEMS by position, so the two lists must keep the same order, and a further
 * segment needs an icon here: the `!` below hides a missing one from the type check.
 */
const SEGMENT_ICONS = ['plus', 'list'] as const;

/**
 * Built once at load, so both icon elements of each segment are reused by every render.
 */
const SEGMENTS: readonly SegmentLook[] = SEGMENT_ITEMS.map((item, i) => ({
  title: item.title,
  selImg: <Icon name={SEGMENT_ICONS[i]!} size={24} color={SELECTED_ICON} />,
  unSelImg: <Icon name={SEGMENT_ICONS[i]!} size={24} color={UNSELECTED_ICON} />,
}));

/** The "操盘" tab: the segment bar and the selected segment's view. */
export function OperateTabView({ model }: { model: OperateTab }) {
  const { selectedIndex, content } = useModel(model);
  return (
    <ScreenContainer>
      <NavBar titleView={OPERATE_TAB_TITLE} />
      <TabList style={styles.band}>
        {SEGMENTS.map((segment, i) => (
          <SegmentButton
            key={segment.title}
            segItems={SEGMENTS}
            title={segment.title}
            isSelected={i === selectedIndex}
            selImg={segment.selImg}
            unSelImg={segment.unSelImg}
            segBtnClicked={() => model.buttonClicked(i)}
          />
        ))}
      </TabList>
      <View style={styles.content}>{renderSegView(content)}</View>
      <LoadingOverlay />
    </ScreenContainer>
  );
}

/** A fresh view for each content model: nothing of a discarded segment survives. */
function renderSegView(content: ApplyView | MyAccountsView) {
  // Both branches render the same component in the same place, so without distinct keys React
  // would keep its state when the segment changes. The instanceof test also needs ApplyView as a
  // real import, while MyAccountsView can stay a type.
  return content instanceof ApplyView ? (
    <PagedScreenView
      key="apply"
      model={content}
      renderPage={(page) => <ApplyPageView key={page.tabLabel} model={page} />}
    />
  ) : (
    <PagedScreenView
      key="accounts"
      model={content}
      renderPage={(page) => <AccountListPageView key={page.tabLabel} model={page} />}
    />
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', justifyContent: 'space-evenly', backgroundColor: SEGMENT_BAND },
  content: { flex: 1 },
});
