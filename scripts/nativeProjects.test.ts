// The native projects as React Native's tooling reads them, and the app's own native modules named
// on both sides of the bridge as the JavaScript side calls them.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ANDROID_SERVICE_SCREEN } from '../src/account/UserCenterScreen';
import { APP_NAME } from '../src/app/boot';
import { DEFAULT_CUSTOMER_SERVICE_TEL } from '../src/core/settings';

const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * Keeps only the capture groups of each match, one array per match. The pattern needs its `g`
 * flag, as matchAll throws without it.
 */
const allMatches = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((m) => m.slice(1));

const AUTOLINKED = [
  '@react-native-async-storage/async-storage',
  'react-native-keychain',
  'react-native-safe-area-context',
  'react-native-webview',
];
const ANDROID_SOURCES = 'android/app/src/main/java/com/dedevovu';

/**
 * Only the fields read below. Either project may be absent, which then fails its assertion.
 */
interface CliConfig {
  project: {
    android?: { sourceDir: string; packageName: string; applicationId: string };
    ios?: { sourceDir: string; xcodeProject: { name: string } | null };
  };
  dependencies: Record<string, { platforms: { android: unknown; ios: unknown } }>;
}

describe('react-native config', () => {
  // Runs once while the tests are being collected, so a command that fails or prints something
  // other than JSON on stdout stops the suite before its tests run.
  const config = JSON.parse(
    execFileSync(join(root, 'node_modules', '.bin', 'react-native'), ['config'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }),
  ) as CliConfig;

  it('finds the Android and the iOS project', () => {
    expect(config.project.android).toMatchObject({
      sourceDir: join(root, 'android'),
      packageName: 'com.dedevovu',
      applicationId: 'com.dedevovu',
    });
    expect(config.project.ios).toMatchObject({
      sourceDir: join(root, 'ios'),
      xcodeProject: { name: 'DedeVovu.xcodeproj' },
    });
  });

  it('is what both builds link from: Gradle asks for it, CocoaPods too', () => {
    // These look at the text of the build files; neither Gradle nor CocoaPods is run.
    expect(read('android/settings.gradle')).toContain('autolinkLibrariesFromCommand()');
    expect(read('android/app/build.gradle')).toContain('autolinkLibrariesWithApp()');
    expect(read('ios/Podfile')).toMatch(/config = use_native_modules!/);
  });

  it.each(AUTOLINKED)('autolinks %s on both platforms', (name) => {
    // The optional chaining turns a package missing from the config into a failed assertion rather
    // than a thrown error.
    const platforms = config.dependencies[name]?.platforms;
    expect(platforms?.android).toBeTruthy();
    expect(platforms?.ios).toBeTruthy();
  });
});

describe('the app’s own native side', () => {
  // Every `nativeCall('<module>', '<method>'` the native adapter makes.
  const calledFromJs = allMatches(read('src/platform/native/index.ts'), /nativeCall\('(\w+)', '(\w+)'/g);

  it('the JavaScript side calls one module of each platform', () => {
    // The order matters: the tests below take entry 0 as the Android call and entry 1 as the iOS
    // one.
    expect(calledFromJs).toEqual([
      ['MyIntentModule', 'startActivityByName'],
      ['PushNative', 'openOneScreen'],
    ]);
  });

  it('Android registers MyIntentModule with that method, in the package the app adds', () => {
    const module = read(`${ANDROID_SOURCES}/MyIntentModule.kt`);
    // With no match the destructuring throws, so a renamed constant fails the test too.
    const [[name]] = allMatches(module, /const val NAME = "(\w+)"/g) as [[string]];
    const methods = allMatches(module, /@ReactMethod\s+fun (\w+)\(/g).flat();
    expect([[name, ...methods]]).toContainEqual(calledFromJs[0]);
    expect(read(`${ANDROID_SOURCES}/DedeVovuPackage.kt`)).toContain('MyIntentModule(reactContext)');
    expect(read(`${ANDROID_SOURCES}/MainApplication.kt`)).toContain('add(DedeVovuPackage())');
  });

  it('iOS exports PushNative with that method, built into the app target', () => {
    const bridge = read('ios/DedeVovu/PushNative.m');
    const swift = read('ios/DedeVovu/PushNative.swift');
    const [[name]] = allMatches(bridge, /RCT_EXTERN_MODULE\((\w+),/g) as [[string]];
    const exported = allMatches(bridge, /RCT_EXTERN_METHOD\((\w+)\s*:/g).flat();
    // The pattern leaves out the colon of the Objective-C selector, so `openOneScreen:` is
    // captured as `openOneScreen` and can be compared with the bridge's names.
    const implemented = allMatches(swift, /@objc\((\w+):\)/g).flat();
    // The Swift class must carry the Objective-C name the bridge file declares, or the two would
    // not meet at run time.
    expect(allMatches(swift, /@objc\((\w+)\)\s*final class/g).flat()).toEqual([name]);
    expect([[name, ...exported]]).toContainEqual(calledFromJs[1]);
    // Equal in both directions and in order: a method declared in the bridge but not written in
    // Swift fails, and so does the reverse.
    expect(implemented).toEqual(exported);
    const project = read('ios/DedeVovu.xcodeproj/project.pbxproj');
    // Xcode compiles only what the project file lists, so a source present on disk but absent here
    // would be left out of the app.
    for (const file of ['PushNative.swift', 'PushNative.m', 'KeFuViewController.swift']) {
      expect(project).toContain(`/* ${file} in Sources */,`);
    }
  });

  it('the customer-service screen the user centre starts is declared in the Android app', () => {
    // Split at the last dot: `com.dedevovu.Name` gives `com.dedevovu` and `Name`.
    const [packageName, className] = [
      ANDROID_SERVICE_SCREEN.slice(0, ANDROID_SERVICE_SCREEN.lastIndexOf('.')),
      ANDROID_SERVICE_SCREEN.slice(ANDROID_SERVICE_SCREEN.lastIndexOf('.') + 1),
    ];
    expect(packageName).toBe('com.dedevovu');
    // The manifest uses the short form, where a leading dot stands for the app's own package.
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(`android:name=".${className}"`);
    // The `m` flag makes the package line match as a whole line, `[\s\S]*` crosses the lines up to
    // the class, and `\b` rejects a longer class name that merely starts the same.
    expect(read(`${ANDROID_SOURCES}/${className}.kt`)).toMatch(
      new RegExp(`^package ${packageName}$[\\s\\S]*class ${className}\\b`, 'm'),
    );
  });

  it('both hosts start the root under the name the entry registers', () => {
    // A host asking for a name the JavaScript side never registered would have no root component
    // to show.
    expect(read(`${ANDROID_SOURCES}/MainActivity.kt`)).toContain(
      `getMainComponentName(): String = "${APP_NAME}"`,
    );
    expect(read('ios/DedeVovu/SceneDelegate.swift')).toContain(`withModuleName: "${APP_NAME}"`);
  });
});

describe('what the native builds resolve and what their screens meet', () => {
  it('async-storage takes the KSP version the app sets, one built for the app’s Kotlin', () => {
    const gradle = read('android/build.gradle');
    const [[kotlin]] = allMatches(gradle, /kotlinVersion = "([\d.]+)"/g) as [[string]];
    // The library's own list matches by the Kotlin version and falls back to its oldest entry.
    const listed = allMatches(
      read('node_modules/@react-native-async-storage/async-storage/android/config.gradle'),
      /"(\d+\.\d+\.\d+-\d+\.\d+\.\d+)"/g,
    ).flat();
    expect(listed.length).toBeGreaterThan(0);
    expect(listed.some((version) => version.startsWith(kotlin))).toBe(false);
    // From 2.3 on KSP is versioned apart from Kotlin, by the Kotlin language version it targets.
    const [[ksp]] = allMatches(gradle, /kspVersion = "([\d.]+)"/g) as [[string]];
    expect(ksp.split('.').slice(0, 2)).toEqual(kotlin.split('.').slice(0, 2));
  });

  it('the customer-service screens offer the number for copying where nothing dials', () => {
    const kefu = read(`${ANDROID_SOURCES}/KeFuActivity.kt`);
    expect(kefu).toMatch(
      /try \{\s*startActivity\(Intent\(Intent\.ACTION_DIAL[^\n]*\n\s*\} catch \(_: ActivityNotFoundException\) \{[^}]*offerCopy\(/,
    );
    const swift = read('ios/DedeVovu/KeFuViewController.swift');
    expect(swift).toMatch(/UIApplication\.shared\.open\(url\) \{[^}]*if !opened \{ self\?\.offerCopy\(\) \}/);
  });

  it('iOS shows the number the bundle inlines, from the environment the bundle phase sources', () => {
    // No build setting: a build started from Xcode would not see .xcode.env.local there.
    expect(read('ios/DedeVovu/Info.plist')).not.toContain('CUSTOMER_SERVICE_TEL');
    const project = read('ios/DedeVovu.xcodeproj/project.pbxproj');
    const phases = allMatches(project, /shellScript = "(.*)";/g).flat();
    // Both phases that source the environment: the bundle's, and the one that writes the number.
    const sourcing = phases.filter((script) => script.includes('with-environment.sh'));
    expect(
      sourcing.map((script) => /"\$(REACT_NATIVE_XCODE|SRCROOT\/customer-service-tel\.sh)/.exec(script)?.[1]),
    ).toEqual(['REACT_NATIVE_XCODE', 'SRCROOT/customer-service-tel.sh']);
    expect(project).toMatch(/buildPhases = \([^)]*\/\* Customer-service number \*\//);
    const script = read('ios/customer-service-tel.sh');
    expect(script).toContain('Add :CustomerServiceTel string $CUSTOMER_SERVICE_TEL');
    expect(read('ios/DedeVovu/KeFuViewController.swift')).toContain(
      'forInfoDictionaryKey: "CustomerServiceTel"',
    );
  });

  it.each([
    ['android/app/build.gradle', /System\.getenv\("CUSTOMER_SERVICE_TEL"\) \?: "([^"]+)"/g],
    ['ios/DedeVovu/KeFuViewController.swift', /built\.isEmpty \? "([^"]+)"/g],
  ])('%s falls back to the number the app’s texts fall back to', (path, pattern) => {
    expect(allMatches(read(path), pattern)).toEqual([[DEFAULT_CUSTOMER_SERVICE_TEL]]);
  });
});
