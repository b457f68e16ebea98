import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ScreenModel, type ScreenClass } from '../core/screen';
import { screenViews } from './registry';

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

describe('screen views', () => {
  it('every screen model the app can open has a view', async () => {
    const classes = await screenClasses();
    // Bases such as the setting forms' are never opened themselves.
    const bases = new Set([...classes.keys()].map((c) => Object.getPrototypeOf(c) as ScreenClass));
    const embedded = builtByModels();
    const missing = [...classes]
      .filter(([c]) => !bases.has(c) && !embedded.has(c.name) && !screenViews.has(c))
      .map(([, at]) => at);
    expect(missing).toEqual([]);
    expect(classes.size).toBeGreaterThan(15);
  });
});
