import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { LoadingOverlay } from '../../app/LoadingOverlay';
import type { PlatformName } from '../../platform/types';

/** What the shared pieces need from outside their props: the platform and the screen's overlay. */
export interface ViewContextValue {
  platformName: PlatformName;
  overlay: LoadingOverlay | null;
}

const Context = createContext<ViewContextValue>({ platformName: 'android', overlay: null });

export function useViewContext(): ViewContextValue {
  return useContext(Context);
}

export function ViewContextProvider({ value, children }: { value: ViewContextValue; children: ReactNode }) {
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

/** Gives the views of one screen that screen's overlay. */
export function ScreenScope({ overlay, children }: { overlay: LoadingOverlay; children: ReactNode }) {
  const outer = useViewContext();
  const value = useMemo(() => ({ ...outer, overlay }), [outer, overlay]);
  return <Context.Provider value={value}>{children}</Context.Provider>;
}
