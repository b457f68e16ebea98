/*
 * Checks that a fault reaches React Native's global handler, marked as not fatal, in a development
 * build, and goes nowhere in a release build.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeFaults } from './nativeFaults';

describe('faults on the phone', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [true, [[new Error('handler broke'), false]]],
    [false, []],
  ])("a development build %s: React Native's handler hears %j, never as fatal", (dev, heard) => {
    const handler = vi.fn();
    // Stubbing after the import works because report() reads both globals when called.
    vi.stubGlobal('__DEV__', dev);
    vi.stubGlobal('ErrorUtils', { getGlobalHandler: () => handler, setGlobalHandler: vi.fn() });
    nativeFaults.report(new Error('handler broke'));
    expect(handler.mock.calls).toEqual(heard);
  });
});
