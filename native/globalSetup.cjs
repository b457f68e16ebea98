// One sandbox for every journey file of the run, started before Jest's workers so that they inherit its
// address: the phone's settings are inlined from SERVICE_ADDRESS as the bundle inlines them.
const { spawn } = require('node:child_process');
const { once } = require('node:events');
const { join } = require('node:path');
const { createInterface } = require('node:readline');

module.exports = async function startJourneySandbox() {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'journeySandbox.ts')], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = once(child, 'exit').then(([code]) => {
    throw new Error(`the journeys' sandbox exited with ${code}`);
  });
  const [address] = await Promise.race([once(createInterface({ input: child.stdout }), 'line'), exited]);
  process.env.SERVICE_ADDRESS = address;
  globalThis.journeySandbox = child;
};
