import { configDefaults, defineConfig } from 'vitest/config';

// One file, three kinds of test: `--project unit` (models, sandbox, scripts), `--project bundle`
// (the phone bundles' check, once they are built) and `--project e2e` (browser journeys, once the web
// build is there; those written once for both runners, in journeys/, run from their e2e files).
export default defineConfig({
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
  },
  test: {
    environment: 'node',
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: [...configDefaults.exclude, 'scripts/bundle.test.ts'],
        },
      },
      { extends: true, test: { name: 'bundle', include: ['scripts/bundle.test.ts'] } },
      {
        extends: true,
        test: { name: 'e2e', include: ['e2e/**/*.test.ts'], testTimeout: 60_000, hookTimeout: 60_000 },
      },
    ],
  },
});
