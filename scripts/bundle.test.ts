// What the phone bundles hold, read from the builds `npm run bundle` wrote (the test command runs it first).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { PHONE_PLATFORMS, phoneBuild, type PhonePlatform } from './bundleOutputs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

interface BundledModule {
  /** Path relative to the project, as the source map names it. */
  source: string;
  code: string;
}

interface IndexedSourceMap {
  sections: { offset: { line: number }; map: { sources: string[] } }[];
}

/** The bundle's modules: Metro's source map has one section per module, in bundle order. */
function readBundle(platform: PhonePlatform): { text: string; modules: BundledModule[] } {
  const build = phoneBuild(root, platform);
  if (!existsSync(build.bundle)) throw new Error(`${build.bundle} is missing: run npm run bundle`);
  const text = readFileSync(build.bundle, 'utf8');
  const lines = text.split('\n');
  const { sections } = JSON.parse(readFileSync(build.sourceMap, 'utf8')) as IndexedSourceMap;
  const modules = sections.map((section, i) => ({
    source: relative(root, section.map.sources[0]!),
    code: lines.slice(section.offset.line, sections[i + 1]?.offset.line ?? lines.length).join('\n'),
  }));
  return { text, modules };
}

/**
 * Paths come back joined to `folder`, the same project-relative form as `BundledModule.source`, so
 * the two can be compared directly. Tests are left out, while `.native` files stay in.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
    .map((path) => join(folder, path))
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path));
}

/** The file the phone build resolves for a source file: its `.native` twin when there is one. */
function phoneVariant(path: string): string {
  // `FooView.tsx` is looked up as `FooView.native.tsx`. A path that is already native would need a
  // `.native.native` file, so it normally comes back unchanged, and a set built from both
  // collapses to one entry.
  const twin = path.replace(/\.(tsx?)$/, '.native.$1');
  return existsSync(join(root, twin)) ? twin : path;
}

/** Every identifier and property chain (`window.history`) of a module's code, its comments left out. */
function codeNames(code: string): Set<string> {
  // Parsing keeps words inside strings and comments from counting as uses. Parent links are not
  // set, which is why `getText` below is handed the file.
  const file = ts.createSourceFile('module.js', code, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const names = new Set<string>();
  const visit = (node: ts.Node): void => {
    // For `window.history.pushState` this adds the whole chain, then `window.history`, then each
    // identifier alone, so a shorter chain is found inside a longer one.
    if (ts.isIdentifier(node) || ts.isPropertyAccessExpression(node)) names.add(node.getText(file));
    ts.forEachChild(node, visit);
  };
  visit(file);
  return names;
}

const WEB_GLOBALS = ['localStorage', 'window.history'];

// Metro's release module definition ends `},<id>,[<dependency ids>]);`.
const moduleId = (code: string) => Number(/^\},(\d+),\[[\d,]*\]\);$/m.exec(code)?.[1]);

describe.each(PHONE_PLATFORMS)('the %s bundle', (platform) => {
  // This runs while the tests are being collected, so a missing bundle stops the suite with the
  // message from `readBundle` before any case starts.
  const { text, modules } = readBundle(platform);
  const sources = new Set(modules.map((m) => m.source));
  const moduleOf = (source: string) => modules.find((m) => m.source === source);

  it('runs index.js, whose entry registers the root as "DedeVovu"', () => {
    // The last top-level `__r` call is taken as the one that starts the app. With no such call the
    // id is NaN, which equals nothing, not even the NaN `moduleId` gives for sections that are not
    // module definitions, so the lookup finds no module and the check fails.
    const mainId = Number([...text.matchAll(/^__r\((\d+)\);$/gm)].at(-1)?.[1]);
    expect(modules.find((m) => moduleId(m.code) === mainId)?.source).toBe('index.js');
    expect(moduleOf('src/app/entry.tsx')?.code).toMatch(/\bAppRegistry\.registerComponent\(/);
    expect(modules.filter((m) => /\bAPP_NAME = 'DedeVovu'/.test(m.code)).map((m) => m.source)).toEqual([
      'src/app/boot.ts',
    ]);
  });

  it('holds every native adapter in place of its web twin', () => {
    const adapters = sourceFiles('src').filter((path) => /\.native\.tsx?$/.test(path));
    // Without this, an empty list would let the loop below pass having checked nothing.
    expect(adapters.length).toBeGreaterThan(0);
    for (const adapter of adapters) {
      expect(sources, adapter).toContain(adapter);
      // `src/a.native.ts` yields `src/a.ts`, `src/a.tsx`, `src/a.web.ts` and `src/a.web.tsx`,
      // since a twin may differ in extension from its adapter.
      const twins = ['', '.web'].flatMap((infix) =>
        ['.ts', '.tsx'].map((ext) => adapter.replace(/\.native\.tsx?$/, `${infix}${ext}`)),
      );
      expect(twins.filter((twin) => sources.has(twin))).toEqual([]);
    }
  });

  it('holds nothing of the web build', () => {
    expect([...sources].filter((s) => /\.web\.[jt]sx?$|node_modules\/react-native-web\//.test(s))).toEqual(
      [],
    );
    // The plain text search is a cheap first pass, so that just the modules mentioning either word
    // are parsed. The parsed names then decide: a local variable called `history` is no match,
    // `window.history` is.
    const users = modules
      .filter((m) => /localStorage|history/.test(m.code))
      .map((m) => ({ source: m.source, names: codeNames(m.code) }))
      .flatMap(({ source, names }) =>
        WEB_GLOBALS.filter((name) => names.has(name)).map((name) => `${source}: ${name}`),
      );
    expect(users).toEqual([]);
  });

  it('holds nothing of the web page drawn at build time', () => {
    expect(sources).not.toContain('src/app/prerender.tsx');
    expect([...sources].filter((s) => /node_modules\/react-dom\//.test(s))).toEqual([]);
    expect(
      modules.filter((m) => /\brenderTo(String|StaticMarkup)\b/.test(m.code)).map((m) => m.source),
    ).toEqual([]);
  });

  it("reaches every screen's view", () => {
    const views = new Set(
      sourceFiles('src/ui')
        .filter((path) => /View(\.native)?\.tsx$/.test(path))
        .map(phoneVariant),
    );
    // A known view has to be in the list, so that a changed folder or naming pattern cannot leave
    // the next check comparing nothing.
    expect(views).toContain('src/ui/app/AppRootView.tsx');
    expect([...views].filter((view) => !sources.has(view))).toEqual([]);
  });

  it('carries the settings inlined, leaving none to read at run time', () => {
    const names = codeNames(moduleOf('src/app/platform.native.ts')!.code);
    // Finding this name shows that the module was really read and parsed, which gives the absence
    // of `process.env` below its meaning.
    expect(names).toContain('SERVICE_ADDRESS');
    expect([...names].filter((name) => name.startsWith('process.env'))).toEqual([]);
  });

  it('is compiled to Hermes bytecode', () => {
    // Read without an encoding, so these are raw bytes. The comparison is little-endian: the
    // file's first byte must be 0xc6 and its eighth 0x1f.
    const magic = readFileSync(phoneBuild(root, platform).bytecode).subarray(0, 8);
    expect(magic.readBigUInt64LE()).toBe(0x1f1903c103bc1fc6n);
  });
});

describe('a malformed setting', () => {
  // The bundle command checks before it builds; Metro's config checks for a bundle made without it.
  it.each([
    ['npm run bundle', join(root, 'node_modules', '.bin', 'tsx'), ['scripts/bundle.ts']],
    ['the Metro config', process.execPath, ['-e', "require('./metro.config.cjs')"]],
  ])('stops %s with its name', (_, command, args) => {
    // The bad value is laid over the inherited environment, so the child process differs from this
    // one in that setting alone.
    const result = spawnSync(command, args, {
      cwd: root,
      env: { ...process.env, CUSTOMER_SERVICE_TEL: 'call us' },
      encoding: 'utf8',
    });
    expect(result.status).not.toBe(0);
    // A process that could not be started has a null status, which also differs from 0; the
    // message is what shows that the setting caused the stop.
    expect(result.stderr).toContain('设置 CUSTOMER_SERVICE_TEL 无效：必须是电话号码');
  });
});
