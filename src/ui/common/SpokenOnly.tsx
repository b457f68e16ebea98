import { StyleSheet, Text } from 'react-native';

/**
 * Words that assistive technology reads where the screen says it otherwise (a colour), and that
 * are not drawn: a point of clear text, so that readers of both platforms and the browser keep it.
 */
export function SpokenOnly({ children }: { children: string }) {
  return <Text style={styles.unseen}>{children}</Text>;
}

const styles = StyleSheet.create({
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: 'transparent' },
});
