import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Touchable } from './Touchable';
import { colors, commonStyle } from './theme';

interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  /** Several screens draw the button red instead of the standard orange. */
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The full-width button at the foot of a form. White reads on the red, not on the orange: the
 * orange button's label is dark.
 */
export function PrimaryButton({ title, onPress, color, disabled, style }: PrimaryButtonProps) {
  return (
    <Touchable
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[commonStyle.centerBtn, color !== undefined && { backgroundColor: color }, style]}
    >
      <Text style={[styles.label, color !== undefined && styles.onColor]}>{title}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  label: { color: colors.text, fontSize: 17 },
  onColor: { color: colors.white },
});
