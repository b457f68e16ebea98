/*
 * Runs the shared trading journey through the phone harness, setting up the clock before the app
 * starts and restoring real timers afterwards.
 */
import { afterEach, describe, it, jest } from '@jest/globals';
import { Platform } from 'react-native';
import { trading } from '../journeys/trading';
import { phone, phoneClockAtSandbox, startApp } from './harness';

afterEach(() => {
  jest.useRealTimers();
});

describe(`trading on ${Platform.OS}`, () => {
  it(trading.title, async () => {
    await phoneClockAtSandbox();
    await startApp();
    await trading.run(phone);
  });
});
