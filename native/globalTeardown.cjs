/**
 * Stops the sandbox process by closing its input, then waits for its exit.
 */
const { once } = require('node:events');

module.exports = async function stopJourneySandbox() {
  const child = globalThis.journeySandbox;
  if (!child || child.exitCode !== null) return;
  const exited = once(child, 'exit');
  child.stdin.end();
  await exited;
};
