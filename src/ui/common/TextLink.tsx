import type { KeyboardEvent } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

interface TextLinkProps {
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  children: string;
}

/**
 * A link inside a line of text. The page's text takes only clicks, so the keyboard's Enter and
 * Space are answered here.
 */
export function TextLink({ onPress, style, children }: TextLinkProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return (
    <Text accessibilityRole="link" style={style} onPress={onPress} {...{ onKeyDown }}>
      {children}
    </Text>
  );
}
