/** The console's output operations; the app writes no diagnostics anywhere. */
export const SILENCED = ['info', 'log', 'warn', 'error'] as const;

type Silenceable = Record<(typeof SILENCED)[number], (...args: unknown[]) => void>;

export function silenceConsole(target: Silenceable): void {
  const nothing = () => undefined;
  for (const name of SILENCED) target[name] = nothing;
}
