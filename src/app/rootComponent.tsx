import { useEffect, useState } from 'react';
import { AppRootView } from '../ui/app/AppRootView';
import { StartFailureView } from '../ui/app/StartFailureView';
import type { ScreenViewRegistry } from '../ui/screenViews';
import { bootApp, type PlatformEntry } from './boot';

/**
 * The root the host creates by its registered name, booted on one platform's composition; it
 * lives until the app ends. Its first commit is the fresh start, whatever the platform holds.
 */
export function rootComponent(entry: PlatformEntry, views: ScreenViewRegistry) {
  return function DedeVovu() {
    const [booted] = useState(() => bootApp(entry, views));
    useEffect(() => {
      if (!booted.ok) return;
      return () => booted.app.appRoot.dispose();
    }, [booted]);
    return booted.ok ? (
      <AppRootView app={booted.app} views={views} />
    ) : (
      <StartFailureView message={booted.message} />
    );
  };
}
