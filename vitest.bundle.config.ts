import { defineConfig } from 'vitest/config';

// The check of the phone bundles, run by `npm run test:bundle` once the bundles are built.
export default defineConfig({
  test: { include: ['scripts/bundle.test.ts'], environment: 'node' },
});
