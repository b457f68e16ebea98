// A stand-in for react-native-webview: it draws nothing of a page, records the props it was given
// (its `source` above all) and lets a test play the navigation events a real page would send.
import { createElement, useEffect, useRef } from 'react';
import { act } from '@testing-library/react-native';

type NavigationEvent = { nativeEvent: { url: string; title: string; loading: boolean; canGoBack: boolean } };
type Handler = ((event: NavigationEvent) => void) | undefined;

export interface WebViewProps {
  source: { uri: string };
  onLoadStart?: Handler;
  onLoad?: Handler;
  onLoadEnd?: Handler;
  onNavigationStateChange?: Handler;
  [prop: string]: unknown;
}

/** The web view shown now, with the props of its last render. */
export interface ShownWebView {
  readonly props: WebViewProps;
  /** The page at `url` loads, as the first page or a link followed inside it. */
  navigate(url: string): Promise<void>;
}

const shown = new Set<{ current: WebViewProps }>();
let navigations = 0;

export function WebView(props: WebViewProps) {
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    shown.add(latest);
    return () => {
      shown.delete(latest);
    };
  }, []);
  return createElement('RNCWebView', { source: props.source, style: props.style });
}

export default WebView;

/** Every web view on the screen now. */
export function shownWebViews(): ShownWebView[] {
  return [...shown].map((ref) => ({
    get props() {
      return ref.current;
    },
    async navigate(url) {
      navigations++;
      const event = (loading: boolean) => ({
        nativeEvent: { url, title: url, loading, canGoBack: navigations > 1 },
      });
      await act(async () => {
        ref.current.onLoadStart?.(event(true));
        ref.current.onNavigationStateChange?.(event(true));
        ref.current.onLoad?.(event(false));
        ref.current.onLoadEnd?.(event(false));
        ref.current.onNavigationStateChange?.(event(false));
      });
    },
  }));
}
