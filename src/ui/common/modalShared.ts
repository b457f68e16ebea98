import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ModalLayerProps {
  role: 'dialog' | 'alertdialog';
  label: string;
  /** The id (`nativeID`) of the text that says what the layer is about. */
  describedBy?: string;
  /** How the layer is dismissed without an answer, where it can be. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * A layer opened from inside a page: on the phone it takes a window of its own, so that the bars
   * and tabs around the page are out of the screen reader's reach too (the web makes them inert).
   */
  ownWindow?: boolean;
  children: ReactNode;
}

/**
 * Takes a view out of assistive lookups while a layer shows above it: on the web, and on the phone,
 * where the layer's own `accessibilityViewIsModal` holds only on iOS and only over its siblings.
 */
export function hiddenBehind(shown: boolean) {
  return {
    'aria-hidden': shown,
    importantForAccessibility: shown ? 'no-hide-descendants' : 'auto',
  } as const;
}
