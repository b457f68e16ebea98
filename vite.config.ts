import react from '@vitejs/plugin-react';
import { defineConfig, type UserConfig } from 'vite';
import { animatedListsOnDemand } from './scripts/animatedListsOnDemand.ts';
import { prerenderFirstScreen } from './scripts/prerenderFirstScreen.ts';
import { buildSettings } from './src/app/buildSettings.ts';

// The settings come from the environment at build time; a malformed one stops the build here.
const settings = buildSettings(process.env);

/** How the app's modules resolve and what the build replaces in them, in the page and in Node alike. */
const moduleConfig = {
  // react-native-web's Animated calls `global.cancelAnimationFrame` when a slide is cut short.
  define: { __APP_SETTINGS__: JSON.stringify(settings), global: 'globalThis' },
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
  },
} satisfies UserConfig;

export default defineConfig({
  plugins: [
    react(),
    animatedListsOnDemand(),
    prerenderFirstScreen(import.meta.dirname, settings, moduleConfig),
  ],
  ...moduleConfig,
  build: { outDir: 'dist', emptyOutDir: true, assetsDir: 'assets' },
});
