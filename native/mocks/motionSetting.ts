// The phone's reduce-motion setting as React Native's AccessibilityInfo reports it: asked once,
// then followed by its change event. React Native's own Jest setup always answers "not reduced"
// and never sends a change; this one answers what the journey set, and sends each change.
import { jest } from '@jest/globals';
import { act } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

type Listener = (reduced: boolean) => void;

let reduced = false;
const listeners = new Set<Listener>();

/** Each journey starts with the setting off. */
export function resetMotionSetting(): void {
  reduced = false;
  for (const listener of listeners) listener(false);
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockImplementation(async () => reduced);
  (
    jest.mocked(AccessibilityInfo.addEventListener) as jest.Mock<
      (event: string, listener: Listener) => unknown
    >
  ).mockImplementation((event, listener) => {
    if (event !== 'reduceMotionChanged') return { remove() {} };
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
}

/** The user turns the setting on or off while the app runs. */
export async function setReduceMotion(on: boolean): Promise<void> {
  reduced = on;
  await act(async () => {
    for (const listener of listeners) listener(on);
  });
}
