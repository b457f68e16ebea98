// Every journey file: the native packages' test doubles, the app's own native modules as the
// device registers them, and a console that fails the journey on anything printed.
// The harness puts the app away itself, once it is idle.
import '@testing-library/react-native/dont-cleanup-after-each';
import { beforeEach, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { NativeModules, Platform } from 'react-native';
import { format } from 'node:util';
import { clearKeychain } from './mocks/keychain';
import { resetMotionSetting } from './mocks/motionSetting';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest'),
);
jest.mock('react-native-keychain', () => jest.requireActual('./mocks/keychain'));
jest.mock('react-native-webview', () => jest.requireActual('./mocks/webview'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
// The real scroll view, so that a virtualized list nested in one is told, as on a phone.
jest.unmock('react-native/Libraries/Components/ScrollView/ScrollView');
jest.unmock('react-native/Libraries/Components/RefreshControl/RefreshControl');

// Each platform's app carries only its own module.
if (Platform.OS === 'android') NativeModules.MyIntentModule = { startActivityByName: jest.fn() };
else NativeModules.PushNative = { openOneScreen: jest.fn() };

// A tap that reaches no handler is reported on the console, and so fails the journey. A screen
// may wait for the sandbox and a slide before it shows what is looked for.
configure({ eventDiagnostics: true, asyncUtilTimeout: 10_000 });

// The entry silences the console at start. What React Native prints would then vanish, so the
// console's outputs are fixed to recorders: the entry's assignment is noted, not obeyed.
const printed: string[] = [];
export const silencedByEntry = new Set<string>();
for (const name of ['error', 'warn', 'log', 'info'] as const) {
  const record = (...args: unknown[]) => {
    printed.push(`console.${name}: ${format(...args)}`);
  };
  Object.defineProperty(console, name, {
    configurable: true,
    get: () => record,
    set: () => silencedByEntry.add(name),
  });
}

// Each journey starts on a fresh phone: nothing stored, nothing in the keychain, full motion.
beforeEach(async () => {
  clearKeychain();
  resetMotionSetting();
  await AsyncStorage.clear();
});

/** Fails the journey on anything printed since the last call. */
export function expectNothingPrinted(): void {
  const lines = printed.splice(0);
  if (lines.length > 0) throw new Error(`the journey printed to the console:\n${lines.join('\n')}`);
}
