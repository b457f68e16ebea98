/*
 * Shows the model's page in a browser iframe under a navigation bar, and leaves the area blank
 * while pageUrl is null.
 */
import { StyleSheet, View } from 'react-native';
import type { WebPageScreen } from '../../app/WebPageScreen';
import { NavBar } from '../common/NavBar';
import { ScreenContainer } from '../common/ScreenContainer';
import { useModel } from '../useModel';

/** The web page in an iframe under the bar; links and redirects stay inside the frame. */
export function WebPageScreenView({ model }: { model: WebPageScreen }) {
  const { viewTitle, pageUrl } = useModel(model);
  return (
    <ScreenContainer white>
      <NavBar titleView={viewTitle} leftIcon="" leftIconAction={() => model.goBack()} />
      <View style={styles.page}>
        {pageUrl !== null && <iframe src={pageUrl} title={viewTitle} style={frameStyle} />}
      </View>
    </ScreenContainer>
  );
}

/**
 * A plain object, as the iframe is a DOM element and not a react-native component. Its 100% height
 * is measured against the wrapper, which takes the space left by the bar through flex.
 */
const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
