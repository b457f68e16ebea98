import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { parseSettings, SETTING_NAMES, SettingsError, type RawSettings } from './src/core/settings';

/**
 * The app's settings from the environment, checked now so a malformed one stops the build with its
 * name. The service address may stay unset: the page's own origin stands in at run time.
 */
function appSettings(env: NodeJS.ProcessEnv): RawSettings {
  const raw: RawSettings = {};
  for (const name of Object.values(SETTING_NAMES)) {
    const value = env[name];
    if (value !== undefined) raw[name] = value;
  }
  try {
    parseSettings(raw, 'http://localhost');
  } catch (error) {
    if (error instanceof SettingsError) throw new Error(error.message, { cause: error });
    throw error;
  }
  return raw;
}

export default defineConfig({
  plugins: [react()],
  define: { __APP_SETTINGS__: JSON.stringify(appSettings(process.env)) },
  resolve: {
    alias: { 'react-native': 'react-native-web' },
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
  },
  build: { outDir: 'dist', emptyOutDir: true, assetsDir: 'assets' },
});
