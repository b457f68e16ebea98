import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Touchable } from './Touchable';
import { Icon, type IconName } from './Icon';
import { colors, rowLayout } from './theme';

interface ListRowProps {
  label: string;
  icon?: IconName;
  /** Shown at the right, before the arrow. */
  value?: ReactNode;
  valueColor?: string;
  arrow?: boolean;
  /** Rows without an action are not buttons. */
  onPress?: () => void;
  /** 44 unless a screen asks for another row height. */
  height?: number;
}

/** A white row with a thin line below: icon, label, value, arrow. */
export function ListRow({ label, icon, value, valueColor, arrow, onPress, height }: ListRowProps) {
  const rowStyle = [styles.row, height !== undefined && { height }];
  const content = (
    <>
      {icon !== undefined && (
        <View style={styles.icon}>
          <Icon name={icon} size={18} />
        </View>
      )}
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {value !== undefined && (
        <Text style={[styles.value, valueColor !== undefined && { color: valueColor }]} numberOfLines={1}>
          {value}
        </Text>
      )}
      {arrow && <Icon name="arrow" size={12} color={colors.secondaryText} />}
    </>
  );
  return onPress ? (
    <Touchable feedback="highlight" onPress={onPress} style={rowStyle}>
      {content}
    </Touchable>
  ) : (
    <View style={rowStyle}>{content}</View>
  );
}

const styles = StyleSheet.create({
  row: {
    ...rowLayout,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  icon: { width: 24, marginRight: 8, alignItems: 'center' },
  label: { flex: 1, fontSize: 15, color: colors.text },
  value: { fontSize: 14, color: colors.secondaryText, marginRight: 6 },
});
