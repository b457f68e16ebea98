import { useSyncExternalStore, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useBottomRoom } from './safeArea';
import { colors, commonStyle } from './theme';

/**
 * The smallest window the screens are laid out for, the smallest phone's. In a smaller one (a page
 * zoomed to 200 %) the screen keeps this size and scrolls, so that every field and button stays in
 * reach instead of being squeezed or cut.
 */
const LEAST_LAYOUT = { width: 320, height: 480 } as const;

function followWindow(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

function windowCramped(): boolean {
  const { width, height } = Dimensions.get('window');
  return width < LEAST_LAYOUT.width || height < LEAST_LAYOUT.height;
}

/** Whether the window is smaller than the layout; drawn ahead of the browser, it is taken to fit. */
function useCrampedWindow(): boolean {
  return useSyncExternalStore(followWindow, windowCramped, () => false);
}

/** The page of one screen, filling its slot; `white` for the screens without the grey background. */
export function ScreenContainer({ children, white }: { children: ReactNode; white?: boolean }) {
  const cramped = useCrampedWindow();
  const bottomRoom = useBottomRoom();
  // The same two views either way: a zoom never remounts the screen and loses what was typed.
  return (
    <View
      role="main"
      style={[
        styles.page,
        { backgroundColor: white ? colors.white : commonStyle.backColor },
        cramped && styles.scrolling,
        bottomRoom,
      ]}
    >
      <View style={[styles.layout, cramped && styles.leastLayout]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  scrolling: { overflow: 'scroll' },
  layout: { flex: 1 },
  leastLayout: { minWidth: LEAST_LAYOUT.width, minHeight: LEAST_LAYOUT.height },
});
