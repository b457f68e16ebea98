// The narrow ports the models need. Every adapter (web, native, memory) checks itself
// against these with `satisfies`.

export type PlatformName = 'android' | 'ios';

/** Persistent text store. Adapters may be asynchronous; ordering is the caller's concern. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface HttpResponse {
  status: number;
  body: string;
}

/** HTTP POST of a multipart form. Rejects on transport failure only, or once `signal` aborts. */
export interface HttpPort {
  postForm(
    url: string,
    fields: ReadonlyArray<readonly [string, string]>,
    signal?: AbortSignal,
  ): Promise<HttpResponse>;
}

export interface Reachability {
  /** false only when the device is sure it has no connection. */
  isConnected(): Promise<boolean>;
}

export type TimerHandle = { readonly id: number };

export interface Clock {
  now(): number;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/** The hardware back key (Android), or what stands in for it. Handler returns true when handled. */
export interface BackKey {
  addListener(handler: () => boolean): () => void;
  /**
   * An embedded page added entries to the history the key shares (the web): make the next press
   * reach the app again. Nothing to do where the key is the device's own.
   */
  reclaim(): void;
}

/**
 * The app's own native modules. Each call answers whether a module took it: false when the
 * device lacks the module, and nothing opened.
 */
export interface NativeModules {
  MyIntentModule: { startActivityByName(name: string): boolean };
  PushNative: { openOneScreen(text: string): boolean };
}

/**
 * Programming faults caught where they would otherwise vanish (a reply handler that threw). The
 * client writes no diagnostics of its own; a fault is the one thing it hands on, to a development
 * console or a crash reporter.
 */
export interface Faults {
  report(error: unknown): void;
}

/** What the page shows of the app: its title and the tab its address names. */
export interface PageState {
  title: string;
  /** The open tab's name. */
  tab: string;
}

/** The browser's page around the app; the phone has none. */
export interface PageAddress {
  /** The tab the address named when the app started, if any. */
  startTab(): string | null;
  show(state: PageState): void;
}

/** What each platform's composition root hands to the app: one adapter per port. */
export interface PlatformServices {
  store: KeyValueStore;
  http: HttpPort;
  reachability: Reachability;
  backKey: BackKey;
  nativeModules: NativeModules;
  clock: Clock;
  faults: Faults;
  page: PageAddress;
}
