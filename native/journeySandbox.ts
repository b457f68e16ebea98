// The sandbox of the phone journeys, in a process of its own: a fresh database, a free port, and
// a clock on a Monday morning in Shanghai, since the market trades only in its hours. Prints its
// address, then serves until its parent closes its input.
import { MONDAY_MORNING } from '../journeys/steps';
import { createClock } from '../sandbox/clock';
import { startSandbox } from '../sandbox/server';

const sandbox = await startSandbox({
  port: 0,
  dbFile: ':memory:',
  clock: createClock({ startAt: MONDAY_MORNING }),
  log: () => undefined,
});
process.stdout.write(`${sandbox.url}\n`);
process.stdin.resume();
process.stdin.on('end', () => void sandbox.close());
