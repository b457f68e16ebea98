import type { Faults } from '../types';

/**
 * A development build hands a fault to React Native's error handler, which shows it on the device
 * without ending the app. A release build writes nothing: a crash reporter's capture goes here.
 */
export const nativeFaults = {
  report(error) {
    if (__DEV__) ErrorUtils.getGlobalHandler()(error, false);
  },
} satisfies Faults;
