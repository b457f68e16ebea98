// The project's own import graph, read with the TypeScript compiler: every relative import, static,
// type-only or on demand, resolved to its file as the builds resolve it (a platform's sibling files
// all count, so a circle through either build shows).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

const SOURCE = /\.tsx?$/;
const CANDIDATES = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '/index.ts'];

/** Source files under `folder` (relative to `root`), tests and declarations included. */
export function sourceFiles(root: string, folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .map((file) => join(folder, file))
    .filter((file) => SOURCE.test(file) && !file.endsWith('.d.ts') && statSync(join(root, file)).isFile());
}

function resolved(root: string, from: string, specifier: string): string[] {
  const base = join(dirname(from), specifier);
  return CANDIDATES.map((suffix) => base + suffix).filter(
    (file) => SOURCE.test(file) && existsSync(join(root, file)) && statSync(join(root, file)).isFile(),
  );
}

/** Each file's relative imports, as paths relative to `root`. */
export function importGraph(root: string, files: readonly string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(join(root, file), 'utf8'), true, true);
    const targets = importedFiles
      .map((imported) => imported.fileName)
      .filter((specifier) => specifier.startsWith('.'))
      .flatMap((specifier) => resolved(root, file, specifier));
    graph.set(file, [...new Set(targets.map((target) => relative(root, join(root, target))))]);
  }
  return graph;
}

/** The files `from` reaches through its imports, itself included. */
export function reachedFrom(graph: ReadonlyMap<string, readonly string[]>, from: string): Set<string> {
  const reached = new Set<string>();
  const pending = [from];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (reached.has(file)) continue;
    reached.add(file);
    pending.push(...(graph.get(file) ?? []));
  }
  return reached;
}

/**
 * Import circles, each as the files around it from its first file back to it: at least one through
 * every knot of files that import each other, and none only when there is no circle at all.
 */
export function importCircles(graph: ReadonlyMap<string, readonly string[]>): string[][] {
  const circles: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const visit = (file: string) => {
    if (onPath.has(file)) {
      circles.push([...path.slice(path.indexOf(file)), file]);
      return;
    }
    if (done.has(file)) return;
    path.push(file);
    onPath.add(file);
    for (const next of graph.get(file) ?? []) visit(next);
    onPath.delete(file);
    path.pop();
    done.add(file);
  };
  for (const file of [...graph.keys()].sort()) visit(file);
  return circles;
}
