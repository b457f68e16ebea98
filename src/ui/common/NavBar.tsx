/*
 * Lays out a title between two fixed-width slots, the left for going back and the right for one
 * optional action. The slots are drawn even when empty, so the title keeps its place whichever
 * buttons show. Presses go straight to the caller's callbacks, and the bar keeps no state of its
 * own.
 */
import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from './Touchable';
import { Icon } from './Icon';
import { useTopRoom } from './safeArea';
import { ScreenTitleContext } from './screenTitle';
import { colors } from './theme';
import { useViewContext } from './ViewContext';

export const BACK_LABEL = '返回';

interface NavBarProps {
  titleView: string;
  /** Given (even as ''), the left slot shows the back button. */
  leftIcon?: unknown;
  leftIconAction?: () => void;
  /**
   * Content only, since the bar wraps it in its own Touchable. Leave it undefined for no button:
   * null or false would still pass the check and leave an empty pressable.
   */
  rightButton?: ReactNode;
  /**
   * Runs on a press of rightButton, and is never called without one.
   */
  collectIconAction?: () => void;
}

/** The bar at the top of every screen: back button, title, optional right button. */
export function NavBar({ titleView, leftIcon, leftIconAction, rightButton, collectIconAction }: NavBarProps) {
  const { platformName } = useViewContext();
  const titleRef = useContext(ScreenTitleContext);
  const topRoom = useTopRoom(platformName);
  return (
    <View style={[styles.bar, topRoom]}>
      <View style={styles.left}>
        {leftIcon !== undefined && (
          <Touchable onPress={leftIconAction} style={styles.back} focusRing="light">
            <Icon name="back" size={14} color={colors.white} />
            <Text style={styles.backText}>{BACK_LABEL}</Text>
          </Touchable>
        )}
      </View>
      <Text ref={titleRef} style={styles.title} numberOfLines={2} accessibilityRole="header">
        {titleView}
      </Text>
      <View style={styles.right}>
        {rightButton !== undefined && (
          <Touchable onPress={collectIconAction} focusRing="light">
            {rightButton}
          </Touchable>
        )}
      </View>
    </View>
  );
}

/**
 * On a bar 360 wide the title gets 360 - 60 - 40 = 260, so its centre lies at 190, 10 right of the
 * bar's.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 44, backgroundColor: colors.navBar, flexDirection: 'row', alignItems: 'center' },
  // The right slot is narrower than the left; the title is centred between the two slots.
  left: { width: 60, minHeight: 44, justifyContent: 'center' },
  back: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 4 },
  backText: { color: colors.white, fontSize: 18 },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontWeight: 'bold', fontSize: 18 },
  right: { width: 40, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
