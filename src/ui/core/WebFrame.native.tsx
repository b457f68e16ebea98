import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** Pages open only over http and https; every navigation inside them stays in this view. */
const WEB_ORIGINS = ['http://*', 'https://*'];

export function WebFrame({ url, onLoad }: { url: string; title: string; onLoad: () => void }) {
  return (
    <WebView
      source={{ uri: url }}
      onLoad={onLoad}
      originWhitelist={WEB_ORIGINS}
      scalesPageToFit
      automaticallyAdjustContentInsets
      style={styles.frame}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#ffffff' },
});
