// npm run lighthouse: Lighthouse's accessibility score of the start page and of a signed-in trading
// screen, on the web build in dist/. Printed against the goal; no score fails the command.
import { join } from 'node:path';
import { benchLighthouse } from './bench/lighthouse';

await benchLighthouse(join(import.meta.dirname, '..', 'dist'));
