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
  children: ReactNode;
}
