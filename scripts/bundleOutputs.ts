// Where `npm run bundle` writes each phone build, shared by the command and the check of its contents.
import { join } from 'node:path';

export type PhonePlatform = 'android' | 'ios';

export interface PhoneBuild {
  platform: PhonePlatform;
  dir: string;
  /** The JavaScript bundle, under the name the platform's native project loads. */
  bundle: string;
  sourceMap: string;
  /** The bundle compiled to Hermes bytecode: what a release build ships. */
  bytecode: string;
  assets: string;
}

// The file names are those of React Native's Gradle and Xcode build steps.
const BUNDLE_NAMES: Record<PhonePlatform, string> = {
  android: 'index.android.bundle',
  ios: 'main.jsbundle',
};

export const PHONE_PLATFORMS = Object.keys(BUNDLE_NAMES) as PhonePlatform[];

export function buildFolder(root: string): string {
  return join(root, 'build');
}

export function phoneBuild(root: string, platform: PhonePlatform): PhoneBuild {
  const dir = join(buildFolder(root), platform);
  const bundle = join(dir, BUNDLE_NAMES[platform]);
  return {
    platform,
    dir,
    bundle,
    sourceMap: `${bundle}.map`,
    bytecode: `${bundle}.hbc`,
    assets: join(dir, 'assets'),
  };
}

/** One platform's figures, as `npm run bundle` prints them and writes them to `sizes.json`. */
export interface BundleFigures {
  platform: PhonePlatform;
  bundleBytes: number;
  gzipBytes: number;
  bytecodeBytes: number;
  bundleMs: number;
  bytecodeMs: number;
}

export function sizesFile(root: string): string {
  return join(buildFolder(root), 'sizes.json');
}
