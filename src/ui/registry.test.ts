import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TABS } from '../app/TabBarView';
import { ScreenModel, type ScreenClass } from '../core/screen';
import { accountSection } from './accountSection';
import { appViews } from './app/views';
import { coreViews } from './core/views';
import { operateSection } from './operateSection';
import { screenViews } from './registry';
import type { TabSection } from './screenViews';

const SRC = join(import.meta.dirname, '..');

/** The app's model files: everything outside the views, the tests and their fixtures. */
function modelFiles(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.ts$/.test(file) && !/(\.test|\.fixture|\.d|\.native|\.web)\.ts$/.test(file))
    .filter((file) => !/(^|\/)(ui|testing|assets|platform)\//.test(file) && !/(^|\/)testing\.ts$/.test(file))
    .filter((file) => !/^app\/(main|entry|platform)/.test(file));
}

async function screenClasses(): Promise<Map<ScreenClass, string>> {
  const found = new Map<ScreenClass, string>();
  for (const file of modelFiles()) {
    const exports: Record<string, unknown> = await import(/* @vite-ignore */ join(SRC, file));
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value === 'function' && value.prototype instanceof ScreenModel) {
        found.set(value as ScreenClass, `${file}: ${name}`);
      }
    }
  }
  return found;
}

/**
 * The classes a model builds itself (`new X(`): pages and embedded forms, drawn by their owner's
 * view. Routes are built by the navigation stack, never by name.
 */
function builtByModels(): Set<string> {
  const built = new Set<string>();
  for (const file of modelFiles()) {
    for (const [, name] of readFileSync(join(SRC, file), 'utf8').matchAll(/\bnew ([A-Z]\w*)\(/g)) {
      built.add(name!);
    }
  }
  return built;
}

const IMPORTED = /^import (?!type )[^;]*? from '(\.[^']+)';|\bimport\('(\.[^']+)'\)/gm;

/** The source files a file reaches through its imports, static and on demand, within src. */
function reachedFiles(from: string): Set<string> {
  const reached = new Set<string>();
  const pending = [from];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (reached.has(file)) continue;
    reached.add(file);
    for (const [, fixed, onDemand] of readFileSync(join(SRC, file), 'utf8').matchAll(IMPORTED)) {
      const base = join(dirname(file), (fixed ?? onDemand)!);
      const found = ['.ts', '.tsx'].map((ext) => base + ext).find((f) => existsSync(join(SRC, f)));
      if (found) pending.push(relative(SRC, join(SRC, found)));
    }
  }
  return reached;
}

/** Screens opened but never drawn as a route of their own: bases and what models build themselves. */
function notRoutes(classes: Map<ScreenClass, string>): Set<string> {
  const bases = new Set([...classes.keys()].map((c) => Object.getPrototypeOf(c) as ScreenClass));
  const embedded = builtByModels();
  return new Set([...classes.keys()].filter((c) => bases.has(c) || embedded.has(c.name)).map((c) => c.name));
}

describe('screen views', () => {
  it('every screen model the app can open has a view, in the first tab or in a section', async () => {
    await Promise.all(TABS.map((tab) => screenViews.prepareTab(tab.name)));
    const classes = await screenClasses();
    // Bases such as the setting forms' are never opened themselves.
    const skipped = notRoutes(classes);
    const missing = [...classes]
      .filter(([c]) => !skipped.has(c.name) && !screenViews.has(c))
      .map(([, at]) => at);
    expect(missing).toEqual([]);
    expect(classes.size).toBeGreaterThan(15);
  });

  it.each([
    ['operate', 'ui/operateSection.ts', operateSection],
    ['account', 'ui/accountSection.ts', accountSection],
  ] as [string, string, TabSection][])(
    'the %s section holds the view of every screen its code can open',
    async (_tab, file, section) => {
      const classes = await screenClasses();
      const skipped = notRoutes(classes);
      const reached = reachedFiles(file);
      const held = new Set([...appViews, ...coreViews, ...section.views].map(([screen]) => screen));
      const missing = [...classes]
        .filter(([c, at]) => reached.has(at.split(':')[0]!) && !skipped.has(c.name) && !held.has(c))
        .map(([, at]) => at);
      expect(missing).toEqual([]);
      expect(reached.size).toBeGreaterThan(20);
    },
  );
});
