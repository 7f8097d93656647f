/*
 * Runs the project's prebuild script once on a temporary copy and then inspects the Android and
 * iOS projects it wrote. beforeAll makes the copy and keeps the script's output, the tests of that
 * group read them without changing them, and afterAll deletes the copy. Many expected values come
 * from package.json and the app config rather than being written out. The last group needs no
 * prebuild: it calls the app config directly under different environment variables.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import plist from '@expo/plist';
import type { ConfigContext } from 'expo/config';
import { IOSConfig } from 'expo/config-plugins';

import appConfig from '../../app.config';

const projectRoot = join(__dirname, '..', '..');
/**
 * The root is part of the arguments here, so the same helpers read from the copy and from the
 * project.
 */
const readText = (...parts: string[]) => readFileSync(join(...parts), 'utf8');
const readJson = <T>(...parts: string[]) => JSON.parse(readText(...parts)) as T;

interface PackageJson {
  version: string;
  dependencies: Record<string, string | undefined>;
  devDependencies: Record<string, string | undefined>;
}
const app = readJson<PackageJson>(projectRoot, 'package.json');
/**
 * Evaluated once, with the environment the tests were started in; the store identity tests call
 * appConfig again because they change that environment.
 */
const config = appConfig({ config: {}, projectRoot } as ConfigContext);

/** What a clean clone holds: no native projects, no installed packages, nothing built. */
const notCopied = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'server',
  'dist',
  'dist-e2e',
  'web-build',
  '.expo',
  '.data',
  'test-results',
  'playwright-report',
  'coverage',
]);

/**
 * Returns what follows the first "key=" at the start of a line, or undefined without such a line.
 * The = in the prefix keeps a longer key with the same beginning from matching, and a value may
 * itself contain =.
 */
const gradleProperty = (text: string, key: string) =>
  text
    .split('\n')
    .find((line) => line.startsWith(`${key}=`))
    ?.slice(key.length + 1);

/** Orders "16.4" before "16.10". */
const compareVersions = (first: string, second: string) => first.localeCompare(second, 'en', { numeric: true });

/** The deployment targets of each build configuration, per native target of the iOS project. */
function iosDeploymentTargets(root: string) {
  const project = IOSConfig.XcodeUtils.getPbxproj(root);
  // Maps a target's name to one version per build configuration, such as { Velmora: ['16.4',
  // '16.4'] }. Names may be quoted in the project file, so the quotes are stripped.
  return Object.fromEntries(
    IOSConfig.Target.getNativeTargets(project).map(([, target]) => [
      String(target.name).replace(/"/g, ''),
      IOSConfig.XcodeUtils.getBuildConfigurationsForListId(project, target.buildConfigurationList).map(
        ([, configuration]) => configuration.buildSettings.IPHONEOS_DEPLOYMENT_TARGET,
      ),
    ]),
  );
}

/** The permissions the manifest asks for, and those it removes from the libraries' manifests. */
function manifestPermissions(manifest: string) {
  // [^>]* covers a whole tag, whatever the order of its attributes. A tag marked
  // tools:node="remove" looks like a request but makes Android's manifest merger drop the
  // permission, so the two kinds are told apart here.
  const entries = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1] ?? '',
    removed: tag.includes('tools:node="remove"'),
  }));
  return {
    asked: entries.filter((entry) => !entry.removed).map((entry) => entry.name),
    removed: entries.filter((entry) => entry.removed).map((entry) => entry.name),
  };
}

describe('npm run prebuild on a clean copy of the project', () => {
  let copy: string;
  let output: string;

  beforeAll(() => {
    copy = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
    // The filter compares the last part of a path, at whatever depth: a nested folder called ios
    // or server stays behind too, with all it holds.
    cpSync(projectRoot, copy, { recursive: true, filter: (source) => !notCopied.has(source.split('/').pop() ?? '') });
    // Lets the script find its packages without an install. node_modules is among the names not
    // copied, which leaves the place free for the link.
    symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');
    // Runs under the same Node as the tests and throws if the script exits with an error, which
    // fails the group. The two blank settings override identities set in the caller's shell.
    // Standard output is piped because a test reads it; standard input is ignored, so a prompt
    // cannot wait for an answer.
    output = execFileSync(process.execPath, [join(copy, 'scripts', 'prebuild.mjs')], {
      cwd: copy,
      encoding: 'utf8',
      env: { ...process.env, APP_BUNDLE_ID: '', APP_ANDROID_PACKAGE: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  }, 180_000);

  afterAll(() => {
    // afterAll runs even if beforeAll failed, perhaps before copy was set. Removing the folder
    // removes the link to node_modules, not the packages behind it.
    if (copy !== undefined) {
      rmSync(copy, { recursive: true, force: true });
    }
  });

  it('generates both projects from the pinned template of the app’s SDK', () => {
    const templateVersion = app.devDependencies['expo-template-bare-minimum'] ?? '';
    const pinned = `expo-template-bare-minimum@${templateVersion}`;
    expect(output).toContain(`from ${pinned}`);
    // Pinned exactly, to the SDK of the installed expo.
    expect(templateVersion).toMatch(/^\d+\.\d+\.\d+$/);
    // The major numbers are compared as text, so a ~ or ^ before the expo version would fail here.
    expect(templateVersion.split('.')[0]).toBe(app.dependencies.expo?.split('.')[0]);

    const gradle = readText(copy, 'android', 'gradle.properties');
    const podfile = readJson<Record<string, string>>(copy, 'ios', 'Podfile.properties.json');
    // This minor version is written out by hand, so moving to another React Native minor means
    // changing this line.
    expect(app.dependencies['react-native']).toMatch(/^0\.85\./);
    expect(gradleProperty(gradle, 'velmora.reactNativeVersion')).toBe(app.dependencies['react-native']);
    expect(podfile['velmora.reactNativeVersion']).toBe(app.dependencies['react-native']);
    expect(gradleProperty(gradle, 'velmora.template')).toBe(pinned);
    expect(podfile['velmora.template']).toBe(pinned);
    // The builds in the cloud generate their projects from the same template.
    const eas = readJson<{ build: { base: { prebuildCommand: string } } }>(projectRoot, 'eas.json');
    expect(eas.build.base.prebuildCommand).toBe(`prebuild --template ${pinned}`);
  });

  it('leaves package.json as it was', () => {
    // The whole text is compared, so even a change of formatting by the script shows.
    expect(readText(copy, 'package.json')).toBe(readText(projectRoot, 'package.json'));
  });

  it('asks Android only for the permissions a feature uses and removes the others', () => {
    const { asked, removed } = manifestPermissions(
      readText(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    );
    // Finding INTERNET shows that the tags were parsed; with an empty list the not.toContain
    // checks below would pass without proving anything.
    expect(asked).toContain('android.permission.INTERNET');
    for (const permission of ['SYSTEM_ALERT_WINDOW', 'READ_CALENDAR', 'WRITE_CALENDAR', 'READ_EXTERNAL_STORAGE']) {
      expect(asked).not.toContain(`android.permission.${permission}`);
      // Not asking is not enough, since a library's manifest can bring the permission in when the
      // manifests are merged; the removal entry prevents that.
      expect(removed).toContain(`android.permission.${permission}`);
    }
  });

  it('gives iOS the calendar purpose and no purpose strings for unused facilities', () => {
    // Inside this test plist is the file's text and hides the imported parser of the same name.
    const plist = readText(copy, 'ios', 'Velmora', 'Info.plist');
    const value = (key: string) => new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
    expect(value('NSCalendarsUsageDescription')).toBe('Velmora adds the webinars you choose to your calendar.');
    expect(plist).not.toMatch(/NSRemindersUsageDescription|NSFaceIDUsageDescription|NSCalendarsFullAccess/);
    expect(value('CFBundleShortVersionString')).toBe(app.version);
  });

  it('opens velmora: addresses in the app on both platforms', () => {
    const manifest = readText(copy, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    expect(manifest).toContain('<data android:scheme="velmora"/>');
    // The array may list other schemes before velmora, which the repeated group skips.
    expect(readText(copy, 'ios', 'Velmora', 'Info.plist')).toMatch(
      /<key>CFBundleURLSchemes<\/key>\s*<array>(\s*<string>[^<]*<\/string>)*\s*<string>velmora<\/string>/,
    );
  });

  it('shows the logo on the page colour as the native splash', () => {
    expect(readText(copy, 'android', 'app', 'src', 'main', 'res', 'values', 'colors.xml')).toContain(
      '<color name="splashscreen_background">#EDF6FD</color>',
    );
    expect(
      existsSync(join(copy, 'android', 'app', 'src', 'main', 'res', 'drawable-xxhdpi', 'splashscreen_logo.png')),
    ).toBe(true);
    const colour =
      readJson<{ colors: { color: { components: Record<string, string> } }[] }>(
        copy,
        'ios',
        'Velmora',
        'Images.xcassets',
        'SplashScreenBackground.colorset',
        'Contents.json',
      ).colors[0]?.color.components ?? {};
    // The components are text holding fractions from 0 to 1: 0.9294 × 255 rounds to 237, which is
    // 0xed. A missing one becomes NaN and fails the comparison.
    const channel = (name: string) => Math.round(Number(colour[name]) * 255);
    expect([channel('red'), channel('green'), channel('blue')]).toEqual([0xed, 0xf6, 0xfd]);
    expect(existsSync(join(copy, 'ios', 'Velmora', 'Images.xcassets', 'SplashScreenLogo.imageset'))).toBe(true);
  });

  it('gives Android the adaptive icon on its background colour, with the monochrome layer for themed icons', () => {
    const res = join(copy, 'android', 'app', 'src', 'main', 'res');
    expect(readText(res, 'values', 'colors.xml')).toContain(
      `<color name="iconBackground">${config.android?.adaptiveIcon?.backgroundColor}</color>`,
    );
    const icon = readText(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
    expect(icon).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(icon).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(join(res, `mipmap-${density}`, 'ic_launcher_monochrome.webp'))).toBe(true);
    }
  });

  it('builds the app and OneSignal’s notification service extension for the same oldest iOS', () => {
    const deploymentTarget = config.ios?.deploymentTarget ?? '';
    // toEqual also refuses a further target or build configuration, so adding one to the iOS
    // project means extending this object.
    expect(iosDeploymentTargets(copy)).toEqual({
      Velmora: [deploymentTarget, deploymentTarget],
      OneSignalNotificationServiceExtension: [deploymentTarget, deploymentTarget],
    });
    expect(readJson<Record<string, string>>(copy, 'ios', 'Podfile.properties.json')['ios.deploymentTarget']).toBe(
      deploymentTarget,
    );
    // The Podfile takes its platform from the property checked above, so the pods follow the same
    // target.
    expect(readText(copy, 'ios', 'Podfile')).toContain("platform :ios, podfile_properties['ios.deploymentTarget']");
    // Never below what the SDK's template supports.
    const template = readText(
      projectRoot,
      'node_modules',
      'expo-template-bare-minimum',
      'ios',
      'HelloWorld.xcodeproj',
      'project.pbxproj',
    );
    // The template can state its target several times, once per build configuration; the app's
    // must be at least as high as each of them.
    for (const [, supported = ''] of template.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)) {
      expect(compareVersions(deploymentTarget, supported)).toBeGreaterThanOrEqual(0);
    }
  });

  it('bundles the privacy manifest with the app’s required reasons and the data it collects', () => {
    const manifest: unknown = plist.parse(readText(copy, 'ios', 'Velmora', 'PrivacyInfo.xcprivacy'));
    const notLinkedNorTracking = { NSPrivacyCollectedDataTypeLinked: false, NSPrivacyCollectedDataTypeTracking: false };
    // toEqual on the parsed object ignores the order of keys but not that of the arrays, and an
    // extra category fails. The pair DiskSpace and E174.1 expands to
    // NSPrivacyAccessedAPICategoryDiskSpace with that one reason.
    expect(manifest).toEqual({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: [
        ['UserDefaults', 'CA92.1'],
        ['FileTimestamp', 'C617.1'],
        ['SystemBootTime', '35F9.1'],
        ['DiskSpace', 'E174.1'],
      ].map(([category, reason]) => ({
        NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
        NSPrivacyAccessedAPITypeReasons: [reason],
      })),
      NSPrivacyCollectedDataTypes: [
        {
          // Firebase Analytics: the screens viewed.
          NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeProductInteraction',
          ...notLinkedNorTracking,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAnalytics'],
        },
        {
          // Firebase's app-instance id, and OneSignal's subscription that notifications are sent to.
          NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID',
          ...notLinkedNorTracking,
          NSPrivacyCollectedDataTypePurposes: [
            'NSPrivacyCollectedDataTypePurposeAnalytics',
            'NSPrivacyCollectedDataTypePurposeAppFunctionality',
          ],
        },
      ],
    });
    // Copied into the app's bundle, where the App Store looks for it.
    const project = IOSConfig.XcodeUtils.getPbxproj(copy);
    const [appTarget] = IOSConfig.Target.findFirstNativeTarget(project);
    // A file on disk is not bundled until the app target's resources phase lists it; the project
    // file labels such an entry "name in Resources".
    const resources = project.pbxResourcesBuildPhaseObj(appTarget) as { files: { comment: string }[] };
    expect(resources.files.map((file) => file.comment)).toContain('PrivacyInfo.xcprivacy in Resources');
  });
});

describe('the store identities', () => {
  const saved = { ...process.env };
  afterEach(() => {
    // A new copy each time, so that what a test sets does not end up in saved.
    process.env = { ...saved };
  });

  const identities = () => {
    const exp = appConfig({ config: {}, projectRoot } as ConfigContext);
    return { ios: exp.ios?.bundleIdentifier, android: exp.android?.package, version: exp.version };
  };

  it.each([
    ['no settings', {}, { ios: 'com.velmora.app', android: 'com.velmora.app' }],
    [
      'each setting for its own platform',
      { APP_BUNDLE_ID: 'org.example.ios', APP_ANDROID_PACKAGE: 'org.example.android' },
      { ios: 'org.example.ios', android: 'org.example.android' },
    ],
    [
      'the Firebase bundle id, which is Firebase’s only',
      { EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID: 'org.example.firebase' },
      { ios: 'com.velmora.app', android: 'com.velmora.app' },
    ],
  ])('with %s', (_, env: Record<string, string>, expected) => {
    // A value left over from the shell could decide the result, so all three settings are cleared
    // before the row's own are put in.
    delete process.env.APP_BUNDLE_ID;
    delete process.env.APP_ANDROID_PACKAGE;
    delete process.env.EXPO_PUBLIC_FIREBASE_IOS_BUNDLE_ID;
    Object.assign(process.env, env);
    expect(identities()).toEqual({ ...expected, version: app.version });
  });
});
