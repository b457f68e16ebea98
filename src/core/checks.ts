// A form's input checks, in their fixed order: the first that fails stops the action with its own
// message, and nothing is sent.

/** One check: when `failed`, `message` is said. */
export type Check = readonly [failed: boolean, message: string];

/** The message of the first failing check, or null when every check passes. */
export function firstFailure(checks: readonly Check[]): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null;
}
