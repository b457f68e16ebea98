/*
 * Shows the model's page under a nav bar and reports back to the model when the user leaves or a
 * page has loaded.
 */
import { StyleSheet, View } from 'react-native';
import type { WebPageScreen } from '../../core/WebPageScreen';
import { NavBar } from '../common/NavBar';
import { ScreenContainer } from '../common/ScreenContainer';
import { useModel } from '../useModel';
import { WebFrame } from './WebFrame';

/** The web page under the bar; an address the model refused leaves the page blank. */
export function WebPageScreenView({ model }: { model: WebPageScreen }) {
  const { viewTitle, pageUrl } = useModel(model);
  // `pageLoaded` is handed over unbound, so it must work without `this`; `goBack` is called on the
  // model.
  return (
    <ScreenContainer white>
      <NavBar titleView={viewTitle} leftIcon="" leftIconAction={() => model.goBack()} />
      <View style={styles.page}>
        {pageUrl !== null && <WebFrame url={pageUrl} title={viewTitle} onLoad={model.pageLoaded} />}
      </View>
    </ScreenContainer>
  );
}

/**
 * The frame sizes itself to this view, which takes the height left by the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
