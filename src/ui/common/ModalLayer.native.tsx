import { View } from 'react-native';
import type { ModalLayerProps } from './modalShared';

/** A layer over the screens: the screen reader stays inside, and its escape gesture dismisses it. */
export function ModalLayer({ role, label, onEscape, style, children }: ModalLayerProps) {
  return (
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
}
