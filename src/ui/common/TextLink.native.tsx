/*
 * Leaves the tap to Text's own onPress, with no key handling added, and exposes the text as a
 * link.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

interface TextLinkProps {
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  children: string;
}

/** A link inside a line of text. */
export function TextLink({ onPress, style, children }: TextLinkProps) {
  return (
    <Text accessibilityRole="link" style={style} onPress={onPress}>
      {children}
    </Text>
  );
}
