// The sandbox of the phone journeys, in a process of its own: a fresh database, a free port, and
// a clock on a Monday morning in Shanghai, since the market trades only in its hours. Prints its
// address, then serves until its parent closes its input.
import { createClock } from '../sandbox/clock';
import { startSandbox } from '../sandbox/server';

export const MONDAY_MORNING = Date.parse('2026-03-02T10:00:00+08:00');

const sandbox = await startSandbox({
  port: 0,
  dbFile: ':memory:',
  clock: createClock({ startAt: MONDAY_MORNING }),
  log: () => undefined,
});
process.stdout.write(`${sandbox.url}\n`);
process.stdin.resume();
process.stdin.on('end', () => void sandbox.close());
