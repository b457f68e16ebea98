import { StyleSheet } from 'react-native';

type NamedStyles = Parameters<typeof StyleSheet.create>[0];

/**
 * Styles compiled when first drawn rather than when their module loads: for what draws nothing
 * at start (a dialog, a toast, a failure), so that the first screen shows sooner.
 */
export function stylesOnFirstUse<S extends NamedStyles>(styles: S & NamedStyles): () => Readonly<S> {
  let compiled: Readonly<S> | undefined;
  return () => (compiled ??= StyleSheet.create(styles));
}
