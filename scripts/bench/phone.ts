// The phone bundles' sizes, as `npm run bundle` wrote them.
import { existsSync, readFileSync } from 'node:fs';
import { sizesFile, type BundleFigures } from '../bundleOutputs';
import { printSection, printSkip } from './stats';

/**
 * Reads the sizes from disk, so the bundle command must have run first; without its file the
 * section is skipped. `web` holds byte counts, turned into KiB here.
 */
export function printPhoneSizes(root: string, web: { initial: number; deferred: number }): void {
  const file = sizesFile(root);
  const title = 'Phone bundles (one bundle each, nothing loaded on demand), beside the web build';
  if (!existsSync(file)) return printSkip(title, `${file} is missing: run npm run bundle`);
  const { platforms } = JSON.parse(readFileSync(file, 'utf8')) as { platforms: BundleFigures[] };
  // The web figure adds initial and deferred bytes, to match phone bundles that load whole: 102400
  // and 204800 give 300 KiB, with 100.0 KiB noted as the start's share.
  printSection(title, [
    ...platforms.flatMap((p) => [
      {
        name: `${p.platform} bundle, gzip`,
        value: p.gzipBytes / 1024,
        unit: 'KiB',
        note: `${(p.bundleBytes / 1024).toFixed(0)} KiB raw`,
      },
      { name: `${p.platform} Hermes bytecode`, value: p.bytecodeBytes / 1024, unit: 'KiB' },
    ]),
    {
      name: 'web, all JS+CSS, gzip',
      value: (web.initial + web.deferred) / 1024,
      unit: 'KiB',
      note: `${(web.initial / 1024).toFixed(1)} KiB of it at start`,
    },
  ]);
}
