import { useContext, useRef, type ComponentRef, type Ref } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import { RING, useFocusRing } from './focusVisible';
import { ScreenOpenerContext } from './screenTitle';
import { colors } from './theme';

export type TouchableRef = ComponentRef<typeof Pressable>;

interface TouchableProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TouchableRef>;
  /** "highlight": a row darkens while pressed; "fade" (the default): a button or link fades. */
  feedback?: 'highlight' | 'fade';
  /** "light" for controls on a dark ground (the nav bar), where the dark ring would not show. */
  focusRing?: 'dark' | 'light';
}

/**
 * Everything the user taps: a button to assistive technology, with the phone's touch feedback while
 * pressed, in the web build too (a bare Pressable shows none there), and a ring while it has the
 * keyboard's focus (none after a tap).
 */
export function Touchable({
  style,
  feedback = 'fade',
  focusRing = 'dark',
  ref,
  onPress,
  onFocus,
  onBlur,
  ...props
}: TouchableProps) {
  const opener = useContext(ScreenOpenerContext);
  const own = useRef<TouchableRef | null>(null);
  const { focused, ...focusHandlers } = useFocusRing({ onFocus, onBlur });
  return (
    <Pressable
      accessibilityRole="button"
      {...props}
      {...focusHandlers}
      ref={(node) => {
        own.current = node;
        if (typeof ref === 'function') ref(node);
        else if (ref) ref.current = node;
      }}
      onPress={(event) => {
        if (opener) opener.current = own.current;
        onPress?.(event);
      }}
      style={({ pressed }) => [style, pressed && pressedStyles[feedback], focused && ringStyles[focusRing]]}
    />
  );
}

const pressedStyles = StyleSheet.create({
  highlight: { backgroundColor: 'rgb(217,217,217)' },
  fade: { opacity: 0.6 },
});

const ringStyles = StyleSheet.create({
  dark: { ...RING, outlineColor: colors.tabSelected },
  light: { ...RING, outlineColor: colors.white },
});
