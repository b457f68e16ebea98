import type { ComponentRef, Ref } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

export type TouchableRef = ComponentRef<typeof Pressable>;

interface TouchableProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TouchableRef>;
  /** "highlight": a row darkens while pressed; "fade" (the default): a button or link fades. */
  feedback?: 'highlight' | 'fade';
}

/**
 * Everything the user taps: a button to assistive technology, with the phone's touch feedback while
 * pressed, in the web build too (a bare Pressable shows none there).
 */
export function Touchable({ style, feedback = 'fade', ...props }: TouchableProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...props}
      style={({ pressed }) => [style, pressed && pressedStyles[feedback]]}
    />
  );
}

const pressedStyles = StyleSheet.create({
  highlight: { backgroundColor: 'rgb(217,217,217)' },
  fade: { opacity: 0.6 },
});
