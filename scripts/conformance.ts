// npm run conformance -- --server <address> --phone <number> --password <password> [--app-pswd <value>]
// Reads every read-only reply of a server with the client's own schemas; exits 1 when any breaks them.
import { parseArgs } from 'node:util';
import { DEV_APP_PSWD, SETTING_NAMES } from '../src/core/settings';
import { checkConformance, verdictTable } from './conformance/check';

const USAGE =
  'usage: npm run conformance -- --server <address> --phone <number> --password <password> [--app-pswd <value>]';

const { values } = parseArgs({
  options: {
    server: { type: 'string' },
    phone: { type: 'string' },
    password: { type: 'string' },
    'app-pswd': { type: 'string' },
  },
});
const { server, phone, password } = values;
if (!server || !phone || !password) {
  process.stderr.write(`${USAGE}\n`);
  process.exit(2);
}

const verdicts = await checkConformance({
  server: server.replace(/\/+$/, ''),
  phone,
  password,
  appPswd: values['app-pswd'] ?? (process.env[SETTING_NAMES.appPswd] || DEV_APP_PSWD),
});
process.stdout.write(`${verdictTable(verdicts)}\n`);
const broken = verdicts.filter((v) => v.broken).length;
process.stdout.write(
  broken === 0
    ? `Every reply of ${verdicts.length} requests keeps the contract.\n`
    : `${broken} of ${verdicts.length} replies break the contract.\n`,
);
process.exit(broken === 0 ? 0 : 1);
