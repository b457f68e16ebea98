import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

let reduced = false;
const listeners = new Set<() => void>();
let watching = false;

function setReduced(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  // Asked once the first time, then followed for the app's whole life.
  if (!watching) {
    watching = true;
    void AccessibilityInfo.isReduceMotionEnabled().then(setReduced);
    AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
  }
  return () => listeners.delete(onChange);
}

/** Whether the system asks for less motion: screens and pages then change without moving. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
