// The floods the sandbox must stand, at full size, with what a victim gets meanwhile: a figure,
// not a test (the tests run the same floods smaller).
//   npx tsx scripts/floods.ts connections <addresses> <none|trickle> <seconds>
//   npx tsx scripts/floods.ts hashing <addresses> <seconds>
import { LOGIN_PER_CLIENT } from '../sandbox/modules/user/credentials';
import { HASHING_LIMIT } from '../sandbox/security/passwords';
import { startSandbox } from '../sandbox/server';
import { callFrom } from '../sandbox/testing/fromAddress';
import { floodWrongLogins, holdConnections, measureVictim, share } from '../sandbox/testing/floods';

const DEMO = { phone: '13800138000', password: 'demo1234' };
const [attack = '', ...args] = process.argv.slice(2);
const addresses = Array.from(
  { length: Number(args[0]) },
  (_, i) => `127.0.${6 + Math.floor(i / 200)}.${10 + (i % 200)}`,
);
const sandbox = await startSandbox({ log: () => undefined });
const victimCall = (module: string, action: string, fields: Record<string, string>, token?: string) =>
  callFrom(sandbox.url, '127.0.0.1', module, action, fields, token).then((r) => r.status === 'SUCCESS');

let stop: () => Promise<void>;
let ask: () => Promise<boolean>;
let seconds: number;
if (attack === 'connections') {
  seconds = Number(args[2]);
  stop = holdConnections(sandbox.url, addresses, 100, args[1] === 'trickle').stop;
  ask = () => victimCall('version', 'queryAppVersion', {});
} else if (attack === 'hashing') {
  seconds = Number(args[1]);
  const login = await callFrom<string>(sandbox.url, '127.0.0.1', 'user', 'login', DEMO);
  stop = floodWrongLogins(sandbox.url, addresses, {
    perAddress: HASHING_LIMIT.perKey,
    total: LOGIN_PER_CLIENT.max,
  }).stop;
  let asked = 0;
  ask = () =>
    asked++ % 2 === 0
      ? victimCall('user', 'login', DEMO)
      : victimCall(
          'balance',
          'drawMoney',
          { phone: DEMO.phone, drawMoney: String(asked), cardnum: '6222020200012345670', drawPswd: '123456' },
          login.data!,
        );
} else throw new Error('floods.ts connections|hashing …');

await new Promise((resolve) => setTimeout(resolve, 1_000));
const served = await measureVictim(seconds * 1_000, ask, 250);
await stop();
await sandbox.close();
process.stdout.write(`${JSON.stringify({ attack, args, ...served, share: share(served) })}\n`);
