import { useRef, type ComponentRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useTabKeys } from './tabKeys';
import { Touchable } from './Touchable';

/** A row of tabs: one tab stop, the arrow keys moving between its tabs. */
export function TabList({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useTabKeys(ref);
  return (
    <View ref={ref} role="tablist" style={style}>
      {children}
    </View>
  );
}

interface TabProps {
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One tab of a `TabList`, telling whether it is the selected one. */
export function Tab({ selected, onPress, style, children }: TabProps) {
  return (
    <Touchable
      role="tab"
      aria-selected={selected}
      tabIndex={selected ? 0 : -1}
      onPress={onPress}
      style={style}
    >
      {children}
    </Touchable>
  );
}
