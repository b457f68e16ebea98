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

interface ItemProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** One item of a list moved along by the arrow keys: only its stop is in the Tab order. */
function ArrowItem({
  role,
  on,
  tabStop,
  ...props
}: ItemProps & { role: 'tab' | 'radio'; on: boolean; tabStop: boolean }) {
  const state = role === 'tab' ? { 'aria-selected': on } : { 'aria-checked': on };
  return <Touchable role={role} {...state} tabIndex={tabStop ? 0 : -1} {...props} />;
}

/** One tab of a `TabList`, telling whether it is the selected one. */
export function Tab({ selected, ...props }: ItemProps & { selected: boolean }) {
  return <ArrowItem role="tab" on={selected} tabStop={selected} {...props} />;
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

interface RadioProps extends ItemProps {
  checked: boolean;
  /** The one radio of its group in the Tab order: the chosen one, else the one drawn as the choice. */
  tabStop: boolean;
}

/** One radio of a `RadioGroup`, telling whether it is the chosen one. */
export function Radio({ checked, ...props }: RadioProps) {
  return <ArrowItem role="radio" on={checked} {...props} />;
}
