import { StyleSheet, Text } from 'react-native';
import type { StepHeading } from '../../auth/authFlow';
import { colors, commonStyle } from '../common/theme';

/** The small caption above an input group ("登录配置"). */
export function Caption({ text }: { text: string }) {
  return <Text style={styles.caption}>{text}</Text>;
}

/** The flow's caption with its step mark, read as "加入我们 1／2" with "／2" in grey. */
export function StepCaption({ heading }: { heading: StepHeading }) {
  return (
    <Text style={styles.caption}>
      <Text>{heading.caption}</Text>
      <Text>{heading.step}</Text>
      <Text style={styles.total}>{heading.total}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  caption: {
    color: commonStyle.keyWorldColor,
    fontSize: 13,
    marginLeft: commonStyle.leftSpace,
    marginTop: 15,
    marginBottom: 8,
  },
  total: { color: colors.secondaryText },
});
