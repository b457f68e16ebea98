// npm run bundle: the Android and iOS release bundles and their Hermes bytecode, with sizes and times.
import { execFile } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { buildSettings } from '../src/app/buildSettings';
import { SETTING_NAMES } from '../src/core/settings';
import {
  buildFolder,
  PHONE_PLATFORMS,
  phoneBuild,
  sizesFile,
  type BundleFigures,
  type PhonePlatform,
} from './bundleOutputs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A command that exits with an error rejects with an error that also carries its captured stdout
 * and stderr; the failure report at the end reads those fields.
 */
const run = promisify(execFile);

// The Metro config checks the settings too; checking here first gives the message without a trace.
try {
  buildSettings(process.env);
} catch (error) {
  process.stderr.write(`${(error as Error).message}\n`);
  process.exit(1);
}
// A value of only spaces counts as unset. This is a notice on stdout, not a stop: the build goes
// on.
if (!process.env[SETTING_NAMES.serviceAddress]?.trim()) {
  process.stdout.write(
    `${SETTING_NAMES.serviceAddress} is not set: a device running these bundles opens on the message naming it.\n`,
  );
}

/**
 * Resolving package.json through Node finds the package wherever npm installed it, and the binary
 * is then located beside it. Platforms other than darwin and win32 fall back to the Linux folder.
 */
function hermesc(): string {
  const folder = { darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ?? 'linux64-bin';
  const pkg = createRequire(import.meta.url).resolve('hermes-compiler/package.json');
  return join(dirname(pkg), 'hermesc', folder, process.platform === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/**
 * Gives whole milliseconds and drops the step's own result. A step that rejects passes its error
 * on, so no time is returned for it.
 */
async function timed(step: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await step();
  return Math.round(performance.now() - start);
}

/**
 * The steps run in turn because the bytecode compiler reads the bundle the first step writes, and
 * the sizes need both files. Each platform has its own folder, so two calls can run at once.
 */
async function buildPlatform(platform: PhonePlatform): Promise<BundleFigures> {
  const out = phoneBuild(root, platform);
  // Clearing the folder keeps output of an earlier run from being measured or left among the new
  // assets; `force` lets a first run pass with no folder there.
  rmSync(out.dir, { recursive: true, force: true });
  mkdirSync(out.dir, { recursive: true });
  // Not minified, as React Native's own release steps do for Hermes: the bytecode compiler optimises.
  const bundleMs = await timed(() =>
    run(
      join(root, 'node_modules', '.bin', 'react-native'),
      [
        'bundle',
        ...['--platform', platform, '--dev', 'false', '--minify', 'false'],
        ...['--entry-file', 'index.js', '--bundle-output', out.bundle],
        ...['--sourcemap-output', out.sourceMap, '--assets-dest', out.assets],
      ],
      { cwd: root, maxBuffer: 64 * 1024 * 1024 },
    ),
  );
  const bytecodeMs = await timed(() =>
    run(hermesc(), ['-emit-binary', '-O', '-w', `-out=${out.bytecode}`, out.bundle], { cwd: root }),
  );
  return {
    platform,
    bundleBytes: statSync(out.bundle).size,
    gzipBytes: gzipSync(readFileSync(out.bundle)).length,
    bytecodeBytes: statSync(out.bytecode).size,
    bundleMs,
    bytecodeMs,
  };
}

/**
 * One decimal: 1536 bytes print as 1.5 KiB.
 */
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function report(figures: readonly BundleFigures[], totalMs: number): string {
  const rows = [
    ['platform', 'bundle', 'gzip', 'bytecode', 'bundle time', 'bytecode time'],
    ...figures.map((f) => [
      f.platform,
      kib(f.bundleBytes),
      kib(f.gzipBytes),
      kib(f.bytecodeBytes),
      seconds(f.bundleMs),
      seconds(f.bytecodeMs),
    ]),
  ];
  // The header row counts too, so a column is never narrower than its title: `ios` is padded to
  // the 8 characters of `platform`, then two spaces follow.
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => row[column]!.length)));
  const lines = rows.map((row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column]!))
      .join('  ')
      .trimEnd(),
  );
  const folder = relative(root, buildFolder(root));
  return [
    `Phone bundles in ${folder}/, both platforms built side by side:`,
    ...lines,
    `total ${seconds(totalMs)}`,
  ].join('\n');
}

const start = performance.now();
// Both platforms run to the end, so a failure of one never leaves the other's build running.
const results = await Promise.allSettled(PHONE_PLATFORMS.map(buildPlatform));
const figures = results.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
// allSettled keeps the input order, so index `i` names the platform that failed.
results.forEach((result, i) => {
  if (result.status === 'fulfilled') return;
  // The failed step's own output says what broke: a module that does not resolve, a syntax error.
  const {
    stdout = '',
    stderr = '',
    message,
  } = result.reason as { stdout?: string; stderr?: string; message: string };
  process.stderr.write(`\nThe ${PHONE_PLATFORMS[i]} build failed:\n${stdout}${stderr}\n${message}\n`);
});
// Stops before sizes.json is written, so that file only ever receives figures for both platforms.
if (figures.length < PHONE_PLATFORMS.length) process.exit(1);

/**
 * Elapsed time, not a sum: builds of 20 s and 18 s side by side give about 20 s.
 */
const totalMs = Math.round(performance.now() - start);
writeFileSync(sizesFile(root), `${JSON.stringify({ platforms: figures, totalMs }, null, 2)}\n`);
process.stdout.write(`${report(figures, totalMs)}\n`);
