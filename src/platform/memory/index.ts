import type { NativeModules, PageAddress, PageState, PlatformServices } from '../types';
import { FakeClock } from './FakeClock';
import { MemoryStore } from './memoryStore';
import { RecordedFaults } from './recordedFaults';
import { ScriptedHttp } from './ScriptedHttp';

/** The memory adapters, with the handles a test drives them by. */
export interface MemoryPlatform extends PlatformServices {
  store: MemoryStore;
  http: ScriptedHttp;
  clock: FakeClock;
  faults: RecordedFaults;
  /** The back-key handlers the app registered, oldest first; call one to press the key. */
  backHandlers: (() => boolean)[];
  /** What the app asked of its native modules, as "Module:argument". */
  nativeCalls: string[];
  /** How often the back key was reclaimed from an embedded page. */
  backKeyReclaims: { count: number };
  /** What the reachability port answers. */
  reachable: { value: boolean };
  /** The page: the tab its address names at start (set before the app starts), every state shown. */
  page: PageAddress & { addressTab: string | null; shown: PageState[] };
}

/** Every port in memory: time moves only when told, and the server answers only when told. */
export function createMemoryPlatform(): MemoryPlatform {
  const backHandlers: (() => boolean)[] = [];
  const nativeCalls: string[] = [];
  const reachable = { value: true };
  const backKeyReclaims = { count: 0 };
  const page: MemoryPlatform['page'] = {
    addressTab: null,
    shown: [],
    startTab: () => page.addressTab,
    show: (state) => page.shown.push(state),
  };
  const nativeModules: NativeModules = {
    MyIntentModule: { startActivityByName: (name) => nativeCalls.push(`MyIntentModule:${name}`) > 0 },
    PushNative: { openOneScreen: (text) => nativeCalls.push(`PushNative:${text}`) > 0 },
  };
  return {
    store: new MemoryStore(),
    http: new ScriptedHttp(),
    clock: new FakeClock(),
    faults: new RecordedFaults(),
    reachability: { isConnected: async () => reachable.value },
    backKey: {
      addListener(handler) {
        backHandlers.push(handler);
        return () => {
          // A second removal must not take another handler with it.
          const at = backHandlers.indexOf(handler);
          if (at >= 0) backHandlers.splice(at, 1);
        };
      },
      reclaim: () => {
        backKeyReclaims.count++;
      },
    },
    nativeModules,
    page,
    backHandlers,
    nativeCalls,
    backKeyReclaims,
    reachable,
  };
}
