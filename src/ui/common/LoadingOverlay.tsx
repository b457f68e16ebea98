/*
 * Shows a spinner with a caption over a screen while the overlay model from the view context says
 * it is visible. The outer component finds the model, and the inner one subscribes to it and draws
 * it.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { LoadingOverlay as OverlayModel } from '../../app/LoadingOverlay';
import { useModel } from '../useModel';
import { useViewContext } from './ViewContext';

/** The dimmed spinner layer of the screen it is placed on; place it last, over everything. */
export function LoadingOverlay() {
  const { overlay } = useViewContext();
  return overlay ? <OverlayLayer overlay={overlay} /> : null;
}

/**
 * Kept apart so that `useModel` runs only when there is an overlay; a hook cannot be called
 * conditionally inside one component.
 */
function OverlayLayer({ overlay }: { overlay: OverlayModel }) {
  const { isVisible, caption } = useModel(overlay);
  // This return must stay below the hook, which has to run on each render, hidden or not.
  if (!isVisible) return null;
  const s = overlay.settings;
  return (
    <View style={styles.layer} accessibilityRole="progressbar" accessibilityLabel={caption}>
      <View
        style={[
          styles.box,
          { width: s.overlayWidth, height: s.overlayHeight, backgroundColor: s.overlayColor },
        ]}
      >
        <ActivityIndicator color={s.color} size={s.size} />
        <Text
          style={[styles.caption, { color: s.textColor, fontSize: s.textFontSize }]}
          numberOfLines={s.textNumberOfLines}
        >
          {caption}
        </Text>
      </View>
    </View>
  );
}

/**
 * The layer fills its parent, not the window, so it belongs directly in the screen's container.
 */
const styles = StyleSheet.create({
  // Covers the whole screen, the navigation bar included, and takes every tap.
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
  box: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 10 },
});
