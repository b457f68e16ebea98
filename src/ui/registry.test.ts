/*
 * Checks that each tab section holds a view for the screens its code can lead to. It follows the
 * import graph from the section's file, imports the model files found there, and picks out the
 * exports that are listed screens. What remains after removing the section's own screens and those
 * at hand must be empty.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { importGraph, reachedFrom, sourceFiles } from '../../scripts/importGraph';
import { accountScreens } from '../account/screens';
import { appScreens } from '../app/screens';
import { authScreens } from '../auth/screens';
import type { ScreenClass } from '../core/services';
import { coreScreens } from '../core/screens';
import { fundsScreens } from '../funds/screens';
import { marginScreens } from '../margin/screens';
import { tradingScreens } from '../trading/screens';
import { accountSection } from './accountSection';
import { operateSection } from './operateSection';
import type { TabSection } from './screenViews';

// That every listed screen has a view is the type-check's; what it cannot see is which section's
// code opens which screen.
const ROOT = join(import.meta.dirname, '..', '..');
/**
 * Compared by identity: an export counts as a screen only if it is the very class in one of these
 * tables.
 */
const LISTED = new Set<unknown>(
  Object.values({
    ...appScreens,
    ...coreScreens,
    ...authScreens,
    ...accountScreens,
    ...fundsScreens,
    ...marginScreens,
    ...tradingScreens,
  }),
);
/**
 * These have their views from the start, so a section needn't hold them.
 */
const AT_HAND = new Set<unknown>(Object.values({ ...appScreens, ...coreScreens }));

const GRAPH = importGraph(ROOT, sourceFiles(ROOT, 'src'));
// Importing every model the sections reach takes a while on a busy machine.
const IMPORTS_TIMEOUT_MS = 30_000;

/** The listed screens defined in the model files whose code `file` pulls in. */
async function screensReachedFrom(file: string): Promise<Map<ScreenClass, string>> {
  const found = new Map<ScreenClass, string>();
  for (const reached of reachedFrom(GRAPH, file)) {
    // Only `.ts` files directly under the model folders are imported; `src/ui/...` and `.tsx`
    // files fail the pattern.
    if (!/^src\/(app|core|auth|account|funds|margin|trading)\/.*\.ts$/.test(reached)) continue;
    const exports: Record<string, unknown> = await import(/* @vite-ignore */ join(ROOT, reached));
    for (const [name, value] of Object.entries(exports)) {
      // The value records file and export name, so that a failure can say where the screen is
      // defined.
      if (LISTED.has(value)) found.set(value as ScreenClass, `${reached}: ${name}`);
    }
  }
  return found;
}

describe('screen views', () => {
  it.each([
    ['operate', 'src/ui/operateSection.ts', operateSection],
    ['account', 'src/ui/accountSection.ts', accountSection],
  ] as [string, string, TabSection][])(
    'the %s section holds the view of every screen its code can open',
    async (_tab, file, section) => {
      const reached = await screensReachedFrom(file);
      const held = new Set<unknown>(Object.values(section.screens));
      const missing = [...reached].filter(([screen]) => !held.has(screen) && !AT_HAND.has(screen));
      expect(missing.map(([, at]) => at)).toEqual([]);
      // Guards against an empty pass: had the graph reached no screens, the list above would be
      // empty too.
      expect(reached.has(section.screen)).toBe(true);
    },
    IMPORTS_TIMEOUT_MS,
  );
});
