/*
 * Shows the model's page in a native WebView under a navigation bar. The bar's left action goes to
 * the model, not to the WebView's own history.
 */
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebPageScreen } from '../../app/WebPageScreen';
import { NavBar } from '../common/NavBar';
import { ScreenContainer } from '../common/ScreenContainer';
import { useModel } from '../useModel';

/** Pages open only over http and https; every navigation inside them stays in this view. */
const WEB_ORIGINS = ['http://*', 'https://*'];

export function WebPageScreenView({ model }: { model: WebPageScreen }) {
  // While pageUrl is null no WebView is mounted, and the white area below the bar stays empty.
  const { viewTitle, pageUrl } = useModel(model);
  return (
    <ScreenContainer white>
      <NavBar titleView={viewTitle} leftIcon="" leftIconAction={() => model.goBack()} />
      <View style={styles.page}>
        {pageUrl !== null && (
          <WebView
            source={{ uri: pageUrl }}
            originWhitelist={WEB_ORIGINS}
            scalesPageToFit
            automaticallyAdjustContentInsets
            style={styles.page}
          />
        )}
      </View>
    </ScreenContainer>
  );
}

/**
 * Used by both the wrapper and the WebView, so each fills the space left under the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
