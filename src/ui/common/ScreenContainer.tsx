import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, commonStyle } from './theme';

/** The page of one screen, filling its slot; `white` for the screens without the grey background. */
export function ScreenContainer({ children, white }: { children: ReactNode; white?: boolean }) {
  return (
    <View
      role="main"
      style={[styles.page, { backgroundColor: white ? colors.white : commonStyle.backColor }]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});
