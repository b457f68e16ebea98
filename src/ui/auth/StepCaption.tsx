import { StyleSheet, Text } from 'react-native';
import type { StepHeading } from '../../auth/authFlow';
import { SectionCaption } from '../common/FormRows';
import { colors } from '../common/theme';

/** The flow's caption with its step mark, read as "加入我们 1／2" with "／2" in grey. */
export function StepCaption({ heading }: { heading: StepHeading }) {
  return (
    <SectionCaption>
      <Text>{heading.caption}</Text>
      <Text>{heading.step}</Text>
      <Text style={styles.total}>{heading.total}</Text>
    </SectionCaption>
  );
}

const styles = StyleSheet.create({
  total: { color: colors.secondaryText },
});
