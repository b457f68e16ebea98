import { StyleSheet, Text, View } from 'react-native';
import { colors, commonStyle } from '../common/theme';

/** Shown instead of the app when its settings are unusable; names the setting at fault. */
export function StartFailureView({ message }: { message: string }) {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: commonStyle.backColor,
  },
  text: { color: colors.text, fontSize: 15, textAlign: 'center' },
});
