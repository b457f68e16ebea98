// The app's entry on every platform: quiet console first, then the root registered by name.
import './entrySilence';
import { useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';
import { AppRootView } from '../ui/app/AppRootView';
import { StartFailureView } from '../ui/app/StartFailureView';
import { screenViews } from '../ui/registry';
import { APP_NAME, bootApp } from './boot';
import { platformEntry } from './platform';

// The phone's one bundle holds every view: they are all taken at once, before any screen opens.
if (!platformEntry.viewsOnDemand) void screenViews.prepareAll();

/** The host creates the root by its registered name; the root lives until the app ends. */
function DedeVovu() {
  const [booted] = useState(() => bootApp(platformEntry, screenViews));
  useEffect(() => {
    if (!booted.ok) return;
    return () => booted.app.appRoot.dispose();
  }, [booted]);
  return booted.ok ? (
    <AppRootView app={booted.app} views={screenViews} />
  ) : (
    <StartFailureView message={booted.message} />
  );
}

AppRegistry.registerComponent(APP_NAME, () => DedeVovu);

export { APP_NAME };
