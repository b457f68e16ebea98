import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { animatedListsOnDemand } from './scripts/animatedListsOnDemand';
import { buildSettings } from './src/app/buildSettings';

export default defineConfig({
  plugins: [react(), animatedListsOnDemand()],
  // The settings come from the environment at build time; a malformed one stops the build here.
  // react-native-web's Animated calls `global.cancelAnimationFrame` when a slide is cut short.
  define: { __APP_SETTINGS__: JSON.stringify(buildSettings(process.env)), global: 'globalThis' },
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
  },
  build: { outDir: 'dist', emptyOutDir: true, assetsDir: 'assets' },
});
