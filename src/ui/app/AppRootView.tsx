import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BootedApp } from '../../app/boot';
import { syncPage } from '../../app/PageSync';
import { hiddenBehind } from '../common/modalShared';
import { SafeAreaRoot } from '../common/safeArea';
import { ViewContextProvider } from '../common/ViewContext';
import type { ScreenViewRegistry } from '../screenViews';
import { DialogHostView } from './DialogHostView';
import { NavigationStackView } from './NavigationStackView';
import { ScreenViewsProvider } from './ScreenHost';
import { ToastView } from './ToastView';
import { useModel } from '../useModel';

/** The whole window: the root stack, and the dialog and toast above everything. */
export function AppRootView({ app, views }: { app: BootedApp; views: ScreenViewRegistry }) {
  const context = useMemo(() => ({ platformName: app.settings.platformName, overlay: null }), [app]);
  // While a dialog is up the screens beneath are out of reach, for taps and for assistive lookups alike.
  const dialogShown = useModel(app.dialogHost).queue.length > 0;
  // After the first commit, which is always the fresh start that the page may have been drawn with.
  useEffect(() => syncPage(app.appRoot.navigator, app.page), [app]);
  return (
    <ViewContextProvider value={context}>
      <ScreenViewsProvider views={views}>
        <SafeAreaRoot>
          <View style={styles.root}>
            <View style={styles.root} {...hiddenBehind(dialogShown)}>
              <NavigationStackView stack={app.appRoot.navigator} />
            </View>
            <DialogHostView host={app.dialogHost} />
            <ToastView host={app.toastHost} />
          </View>
        </SafeAreaRoot>
      </ScreenViewsProvider>
    </ViewContextProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});
