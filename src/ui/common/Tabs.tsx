import { useRef, type ComponentRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useArrowKeys } from './arrowKeys';
import { Touchable } from './Touchable';

/** A row of tabs: one tab stop, the arrow keys moving between its tabs. */
export function TabList({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useArrowKeys(ref, 'tab');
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

interface RadioGroupProps {
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A group of radios: one tab stop, the arrow keys moving the choice. */
export function RadioGroup({ label, style, children }: RadioGroupProps) {
  const ref = useRef<ComponentRef<typeof View>>(null);
  useArrowKeys(ref, 'radio');
  return (
    <View ref={ref} role="radiogroup" accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}

interface RadioProps {
  checked: boolean;
  /** The one radio of its group in the Tab order: the chosen one, else the one drawn as the choice. */
  tabStop: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One radio of a `RadioGroup`, telling whether it is the chosen one. */
export function Radio({ checked, tabStop, onPress, style, children }: RadioProps) {
  return (
    <Touchable
      role="radio"
      aria-checked={checked}
      tabIndex={tabStop ? 0 : -1}
      onPress={onPress}
      style={style}
    >
      {children}
    </Touchable>
  );
}
