import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { importCircles, importGraph, reachedFrom, sourceFiles } from './importGraph';

const ROOT = join(import.meta.dirname, '..');

const fixtures = mkdtempSync(join(tmpdir(), 'import-graph-'));
afterAll(() => rmSync(fixtures, { recursive: true, force: true }));

/** A small tree of sources under a folder of its own, and its import graph. */
function graphOf(name: string, files: Record<string, string>) {
  // Parent folders are made first, since a path such as `lib/index.ts` is nested.
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(fixtures, name, path)), { recursive: true });
    writeFileSync(join(fixtures, name, path), text);
  }
  // Paths are relative to `fixtures`, so graph keys start with the tree's name, as in
  // `reach/a.ts`.
  return importGraph(fixtures, sourceFiles(fixtures, name));
}

const circlesOf = (name: string, files: Record<string, string>) => importCircles(graphOf(name, files));

describe('import circles', () => {
  it('none in the app or the sandbox', () => {
    const files = [...sourceFiles(ROOT, 'src'), ...sourceFiles(ROOT, 'sandbox')];
    const graph = importGraph(ROOT, files);
    expect(importCircles(graph).map((circle) => circle.join(' → '))).toEqual([]);
    // The walk does follow the imports: the screen base reaches the services through them.
    expect(graph.get('src/core/ScreenModel.ts')).toContainEqual({
      file: 'src/core/services.ts',
      typeOnly: true,
    });
  });

  it.each([
    ['a type-only import', { 'a.ts': "import type { B } from './b';", 'b.ts': "import { a } from './a';" }],
    [
      'a directory index and a platform sibling',
      {
        'a.ts': "import { p } from './platform';",
        'platform.web.ts': "export * from './lib';",
        'lib/index.ts': "import { a } from '../a';",
      },
    ],
    ['an import on demand', { 'a.tsx': "const b = () => import('./b');", 'b.ts': "export * from './a';" }],
    [
      'a module augmentation',
      { 'a.ts': "declare module './b' { interface B { a: 1 } }", 'b.ts': "import type { A } from './a';" },
    ],
  ])('found through %s', (_through, files) => {
    // `a.ts` and `b.ts` give `circle-atsbts`. Two cases share that name, which is harmless because
    // each rewrites both files before reading them.
    const name = `circle-${Object.keys(files).join('-').replace(/\W/g, '')}`;
    const [circle, ...more] = circlesOf(name, files);
    expect(more).toEqual([]);
    // A circle repeats its first file at the end, so two files give a length of 3 and three files
    // give 4.
    expect(circle?.[0]).toBe(circle?.at(-1));
    expect(circle?.length).toBe(Object.keys(files).length + 1);
  });

  it('none where imports only go one way, packages ignored', () => {
    const files = {
      'a.ts': "import { b } from './b'; import { c } from './c'; import React from 'react';",
      'b.ts': "import { c } from './c';",
      'c.ts': "import { join } from 'node:path';",
    };
    // `c.ts` is reached both directly and through `b.ts`; meeting a finished file again is not a
    // circle.
    expect(circlesOf('one-way', files)).toEqual([]);
  });

  it('the code a file pulls in follows its imports, but not those of types only', () => {
    const files = {
      'a.ts': "import { b } from './b'; import type { C } from './c'; import { type D } from './d';",
      'b.ts': "const e = () => import('./e');",
      'c.ts': "import { f } from './f';",
      'd.ts': '',
      'e.ts': '',
      'f.ts': '',
    };
    const graph = graphOf('reach', files);
    // `e.ts` counts because an import on demand still loads code. `d.ts` is out as its only import
    // is an inline `type`, and `f.ts` because only the type-only `c.ts` leads to it. Sorting
    // removes the dependence on walk order.
    expect([...reachedFrom(graph, 'reach/a.ts')].sort()).toEqual(['reach/a.ts', 'reach/b.ts', 'reach/e.ts']);
  });
});
