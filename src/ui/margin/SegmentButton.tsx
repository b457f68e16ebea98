/*
 * Draws one tab of a segment bar, with one of two ready-made icons above a title. It holds no
 * state: the parent says whether it is selected and handles the press.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Tab } from '../common/Tabs';
import { colors } from '../common/theme';

export interface SegmentLook {
  title: string;
  selImg: ReactElement;
  unSelImg: ReactElement;
}

interface SegmentButtonProps {
  /**
   * Only the length is used, for the width: two items give 50% each, and an empty list counts as
   * one, giving 100% instead of a division by zero.
   */
  segItems: readonly SegmentLook[];
  title: string;
  isSelected: boolean;
  selImg: ReactElement;
  unSelImg: ReactElement;
  segBtnClicked: () => void;
}

/** One button of the segment bar (a tab of its `TabList`): its icon above its title; the bar is shared evenly. */
export function SegmentButton({
  segItems,
  title,
  isSelected,
  selImg,
  unSelImg,
  segBtnClicked,
}: SegmentButtonProps) {
  return (
    <Tab
      selected={isSelected}
      onPress={segBtnClicked}
      style={[styles.button, { width: `${100 / Math.max(segItems.length, 1)}%` }]}
    >
      {isSelected ? selImg : unSelImg}
      <Text style={styles.title}>{title}</Text>
    </Tab>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 14, marginTop: 3 },
});
