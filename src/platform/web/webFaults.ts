import type { Faults } from '../types';

/**
 * A development build hands a fault to the browser, which prints it as an uncaught error (the
 * silenced console has no part in that); any other build keeps quiet.
 */
export function createWebFaults(
  developmentBuild: boolean,
  reportError: (error: unknown) => void = (error) => globalThis.reportError(error),
) {
  return {
    report(error) {
      if (developmentBuild) reportError(error);
    },
  } satisfies Faults;
}
