// Where the servers' time went, from the CPU profiles Node wrote (`--cpu-prof`): the functions
// with the most samples of their own, and those with the most samples under them.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/**
 * The links run downward only, through child ids, and `lineNumber` counts from zero as V8 writes
 * it.
 */
export interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}

/** V8's CPU profile, as Node writes it and as the browser's profiler returns it. */
export interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  /** Microseconds before each sample. */
  timeDeltas: number[];
}

const SHOWN = 20;
const IDLE = new Set(['(idle)', '(program)']);

function nameOf(node: ProfileNode): string {
  const { functionName, url, lineNumber } = node.callFrame;
  const where = url ? `${relative(process.cwd(), url.replace(/^file:\/\//, ''))}:${lineNumber + 1}` : '';
  return `${functionName || '(anonymous)'} ${where}`.trim();
}

function add(counts: Map<string, number>, key: string): void {
  counts.set(key, (counts.get(key) ?? 0) + 1);
}

function print(title: string, counts: Map<string, number>, total: number): void {
  process.stdout.write(`  ${title}\n`);
  for (const [key, samples] of [...counts].sort((a, b) => b[1] - a[1]).slice(0, SHOWN))
    process.stdout.write(`    ${((100 * samples) / total).toFixed(1).padStart(5)}%  ${key}\n`);
}

export function summariseProfiles(dir: string): void {
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  let busy = 0;
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.cpuprofile'))) {
    const profile = JSON.parse(readFileSync(join(dir, file), 'utf8')) as CpuProfile;
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    // A sample names just the innermost node, so the child links are inverted to climb to its
    // callers. The root gets no entry, which ends the climb.
    const parent = new Map<number, number>();
    for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
    for (const id of profile.samples) {
      const node = byId.get(id)!;
      if (IDLE.has(node.callFrame.functionName)) continue;
      busy++;
      add(self, nameOf(node));
      // Recursion puts one name on a stack several times. For a stack a > b > a, `a` gains one
      // inclusive sample, not two, so no share can pass 100%.
      const seen = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const name = nameOf(byId.get(at)!);
        if (!seen.has(name)) add(inclusive, name);
        seen.add(name);
      }
    }
  }
  process.stdout.write(
    `\nServers' CPU profile (${relative(process.cwd(), dir)}), shares of the busy samples\n`,
  );
  print('self time', self, busy);
  // The leading space is the one `nameOf` puts before the path, so `sandbox/` has to start the
  // relative path; a folder of that name deeper down does not match.
  const own = new Map([...inclusive].filter(([name]) => / sandbox\//.test(name)));
  print("the sandbox's own functions, with what they call", own, busy);
}
