import type { Faults } from '../platform/types';

/**
 * Runs one callback of the app's own (a reply handler, a timer, an event subscriber, a dialog
 * button). One that throws is a fault: reported once, and whoever runs the callbacks goes on with
 * the others. True when the callback ran through.
 */
export function runGuarded(faults: Faults, callback: () => void): boolean {
  try {
    callback();
    return true;
  } catch (error) {
    faults.report(error);
    return false;
  }
}
