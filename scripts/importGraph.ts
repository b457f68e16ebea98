// The project's own import graph, read with the TypeScript compiler: every relative import, static,
// type-only or on demand, resolved to its file as the builds resolve it (a platform's sibling files
// all count, so a circle through either build shows).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize } from 'node:path';
import ts from 'typescript';

const SOURCE = /\.tsx?$/;
const CANDIDATES = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '/index.ts'];

/** One import of a file: the file it names, and whether it only brings in types (erased from the build). */
export interface Import {
  readonly file: string;
  readonly typeOnly: boolean;
}

export type ImportGraph = ReadonlyMap<string, readonly Import[]>;

const isFile = (path: string) => existsSync(path) && statSync(path).isFile();

/** Source files under `folder` (relative to `root`), tests included, declarations not. */
export function sourceFiles(root: string, folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .map((file) => join(folder, file))
    .filter((file) => SOURCE.test(file) && !file.endsWith('.d.ts') && isFile(join(root, file)));
}

function onlyTypes(clause: ts.ImportClause | undefined): boolean {
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return !clause.name && !!named && ts.isNamedImports(named) && named.elements.every((e) => e.isTypeOnly);
}

/** The module names a source imports, re-exports, loads on demand or augments. */
function specifiersOf(file: string, text: string): { specifier: string; typeOnly: boolean }[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: { specifier: string; typeOnly: boolean }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: onlyTypes(node.importClause) });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: node.isTypeOnly });
    } else if (ts.isModuleDeclaration(node) && ts.isStringLiteral(node.name)) {
      found.push({ specifier: node.name.text, typeOnly: true });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      const literal = node.argument.literal;
      if (ts.isStringLiteral(literal)) found.push({ specifier: literal.text, typeOnly: true });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, typeOnly: false });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Each file's relative imports, as paths relative to `root`. */
export function importGraph(root: string, files: readonly string[]): ImportGraph {
  const graph = new Map<string, Import[]>();
  for (const file of files) {
    const imports = new Map<string, boolean>();
    for (const { specifier, typeOnly } of specifiersOf(file, readFileSync(join(root, file), 'utf8'))) {
      if (!specifier.startsWith('.')) continue;
      const base = normalize(join(dirname(file), specifier));
      for (const target of CANDIDATES.map((suffix) => base + suffix)) {
        if (!SOURCE.test(target) || !isFile(join(root, target))) continue;
        imports.set(target, (imports.get(target) ?? true) && typeOnly);
      }
    }
    graph.set(
      file,
      [...imports].map(([target, typeOnly]) => ({ file: target, typeOnly })),
    );
  }
  return graph;
}

/** The files whose code `from` pulls in (type-only imports bring none), itself included. */
export function reachedFrom(graph: ImportGraph, from: string): Set<string> {
  const reached = new Set<string>();
  const pending = [from];
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (reached.has(file)) continue;
    reached.add(file);
    for (const next of graph.get(file) ?? []) if (!next.typeOnly) pending.push(next.file);
  }
  return reached;
}

/**
 * Import circles, type-only imports included, each as the files around it from its first file
 * back to it: at least one through every knot of files that import each other, and none only when
 * there is no circle at all.
 */
export function importCircles(graph: ImportGraph): string[][] {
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
    for (const next of graph.get(file) ?? []) visit(next.file);
    onPath.delete(file);
    path.pop();
    done.add(file);
  };
  for (const file of [...graph.keys()].sort()) visit(file);
  return circles;
}
