import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface FigureGroupProps {
  /** The whole as read: "总资产 11994.00". */
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Texts read as one: a caption with its value, not a flat run of captions and figures. */
export function FigureGroup({ label, style, children }: FigureGroupProps) {
  return (
    <View accessible role="group" accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}
