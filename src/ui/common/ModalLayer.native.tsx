import { Modal, View } from 'react-native';
import type { ModalLayerProps } from './modalShared';

/** A layer over the screens: the screen reader stays inside, and its escape gesture dismisses it. */
export function ModalLayer({ role, label, onEscape, style, ownWindow, children }: ModalLayerProps) {
  const layer = (
    <View
      style={style}
      role={role}
      aria-label={label}
      aria-modal
      accessibilityViewIsModal
      onAccessibilityEscape={onEscape}
    >
      {children}
    </View>
  );
  if (!ownWindow) return layer;
  // The window draws nothing of its own: the layer dims the app and animates its content. The back
  // key closes it as the escape gesture does.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onEscape}
    >
      {layer}
    </Modal>
  );
}
