/*
 * Covers its parent with a dimming layer and centres a small dark box on it. It keeps no state:
 * the parent shows and hides it through a prop.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors } from './theme';

export const SPINNER_CAPTION = 'Loading...';

/** The lists' own busy layer: a spinner with a white caption over the page, while `visible`. */
export function SpinnerOverlay({
  visible,
  caption = SPINNER_CAPTION,
}: {
  visible: boolean;
  caption?: string;
}) {
  // While hidden nothing is mounted, so no transparent layer is left over the page to take its
  // touches.
  if (!visible) return null;
  return (
    <View style={styles.layer} accessibilityRole="progressbar" accessibilityLabel={caption}>
      <View style={styles.box}>
        <ActivityIndicator color={colors.white} size="large" />
        <Text style={styles.caption}>{caption}</Text>
      </View>
    </View>
  );
}

/**
 * The layer is positioned absolutely, so showing it shifts nothing around it; it fills its parent,
 * not the window.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.25)',
    zIndex: 50,
  },
  box: {
    width: 110,
    height: 90,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  caption: { marginTop: 8, color: colors.white, fontSize: 14 },
});
