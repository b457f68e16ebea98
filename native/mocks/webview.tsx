// A stand-in for react-native-webview: it draws nothing of a page, hands every prop it was given
// to its host element, and lets a test play the navigation events a real page would send. Each
// navigation first passes the library's own origin check, as on a device: an address the
// allow-list refuses goes to the system (the outside browser) and never loads in the view.
import { jest } from '@jest/globals';
import { createElement, useEffect, useRef } from 'react';
import { act } from '@testing-library/react-native';

type NavigationEvent = { nativeEvent: { url: string; title: string; loading: boolean; canGoBack: boolean } };
type Handler = ((event: NavigationEvent) => void) | undefined;

export interface WebViewProps {
  source: { uri: string };
  originWhitelist?: readonly string[];
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
  onLoadStart?: Handler;
  onLoad?: Handler;
  onLoadEnd?: Handler;
  onNavigationStateChange?: Handler;
  [prop: string]: unknown;
}

/** The web view shown now, with the props of its last render. */
export interface ShownWebView {
  readonly props: WebViewProps;
  /**
   * The page at `url` is asked for, as the first page or a link followed inside it; true when it
   * loaded in the view, false when the origin check sent it to the system instead.
   */
  navigate(url: string): Promise<boolean>;
}

interface SharedLogic {
  defaultOriginWhitelist: readonly string[];
  createOnShouldStartLoadWithRequest(
    loadRequest: (shouldStart: boolean, url: string, lockIdentifier: number) => void,
    originWhitelist: readonly string[],
    onShouldStartLoadWithRequest?: WebViewProps['onShouldStartLoadWithRequest'],
  ): (event: { nativeEvent: { url: string; lockIdentifier: number } }) => void;
}

const { defaultOriginWhitelist, createOnShouldStartLoadWithRequest } = jest.requireActual<SharedLogic>(
  'react-native-webview/lib/WebViewShared',
);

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
  return createElement('RNCWebView', props);
}

export default WebView;

/** Whether the view's own origin check lets `url` load in it. */
function startsLoading(props: WebViewProps, url: string): boolean {
  let started = false;
  createOnShouldStartLoadWithRequest(
    (shouldStart) => {
      started = shouldStart;
    },
    props.originWhitelist ?? defaultOriginWhitelist,
    props.onShouldStartLoadWithRequest,
  )({ nativeEvent: { url, lockIdentifier: 0 } });
  return started;
}

/** Every web view on the screen now. */
export function shownWebViews(): ShownWebView[] {
  return [...shown].map((ref) => ({
    get props() {
      return ref.current;
    },
    async navigate(url) {
      let loaded = false;
      await act(async () => {
        if (!startsLoading(ref.current, url)) return;
        loaded = true;
        navigations++;
        const event = (loading: boolean) => ({
          nativeEvent: { url, title: url, loading, canGoBack: navigations > 1 },
        });
        ref.current.onLoadStart?.(event(true));
        ref.current.onNavigationStateChange?.(event(true));
        ref.current.onLoad?.(event(false));
        ref.current.onLoadEnd?.(event(false));
        ref.current.onNavigationStateChange?.(event(false));
      });
      return loaded;
    },
  }));
}
