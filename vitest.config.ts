import { configDefaults, defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
  },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    // The phone bundles' check needs the bundles built first: `npm run test:bundle` runs it.
    exclude: [...configDefaults.exclude, 'scripts/bundle.test.ts'],
    environment: 'node',
  },
});
