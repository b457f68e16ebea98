import { StyleSheet } from 'react-native';
import type { ReactNode } from 'react';
import type { PlatformName } from '../../platform/types';

// The browser draws no system bars over the page: every inset is 0. The iOS build keeps the look
// of the phones it was drawn for, whose status bar took the 20 points above the nav bar.

export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return children;
}

export function useTopRoom(platformName: PlatformName) {
  return platformName === 'ios' ? styles.belowStatusBar : undefined;
}

export function useBottomRoom() {
  return undefined;
}

export function BottomInsetTaken({ children }: { children: ReactNode }) {
  return children;
}

const styles = StyleSheet.create({
  belowStatusBar: { marginTop: 20 },
});
