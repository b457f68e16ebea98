import { useMemo, type ReactNode } from 'react';
import { KeyboardAvoidingView, StatusBar, StyleSheet, View, type ViewStyle } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
import type { PlatformName } from '../../platform/types';

/**
 * The window as the phone lays it out: the app draws behind the status bar, the notch and the
 * system navigation bar (edge to edge on Android, always on iOS), so the insets come from the
 * system; the keyboard no longer resizes the window there, so the window's content makes room for
 * it instead, and the fields above it stay in sight.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* The nav bar is dark and reaches under the status bar. */}
      <StatusBar barStyle="light-content" />
      <SideInsets>
        <KeyboardAvoidingView behavior="padding" style={styles.fill}>
          {children}
        </KeyboardAvoidingView>
      </SideInsets>
    </SafeAreaProvider>
  );
}

/** A turned phone's notch or cutout at a side: nothing is drawn beneath it. */
function SideInsets({ children }: { children: ReactNode }) {
  const { left, right } = useSafeAreaInsets();
  return <View style={[styles.fill, { paddingLeft: left, paddingRight: right }]}>{children}</View>;
}

/** The nav bar's background reaches under the status bar; its content starts below the top inset. */
export function useTopRoom(_platformName: PlatformName): ViewStyle {
  return { paddingTop: useSafeAreaInsets().top };
}

/** Room below a screen's last content for the home indicator or the system navigation bar. */
export function useBottomRoom(): ViewStyle {
  return { paddingBottom: useSafeAreaInsets().bottom };
}

/** Content above a bar that already keeps clear of the bottom inset (the tab bar) needs none. */
export function BottomInsetTaken({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const above = useMemo(() => ({ ...insets, bottom: 0 }), [insets]);
  return <SafeAreaInsetsContext.Provider value={above}>{children}</SafeAreaInsetsContext.Provider>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
