/*
 * Compares the build settings in eas.json with package.json, .nvmrc and the versions Expo bundles,
 * so that versions that drift apart make a test fail. The first two are read as the module loads;
 * if either is absent or not valid JSON, no test runs.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const projectRoot = join(__dirname, '..', '..');
const readText = (...parts: string[]) => readFileSync(join(projectRoot, ...parts), 'utf8');
const readJson = <T>(...parts: string[]) => JSON.parse(readText(...parts)) as T;

interface BuildProfile {
  extends?: string;
  node?: string;
  developmentClient?: boolean;
}
const eas = readJson<{ build: Record<string, BuildProfile> }>('eas.json');
const app = readJson<{ engines: { node: string }; dependencies: Record<string, string | undefined> }>('package.json');

/** Orders "20.9.0" before "20.19.4". */
const compareVersions = (first: string, second: string) => first.localeCompare(second, 'en', { numeric: true });

describe('the EAS builds', () => {
  // The other profiles extend base, so it is left out of the checks on them.
  const profiles = Object.entries(eas.build).filter(([name]) => name !== 'base');

  it('run every profile on one pinned Node release that package.json’s engines and .nvmrc accept', () => {
    const node = eas.build.base?.node ?? '';
    expect(node).toMatch(/^\d+\.\d+\.\d+$/);
    expect(profiles.map(([, profile]) => profile.extends)).toEqual(profiles.map(() => 'base'));
    // A node entry of its own would override the one inherited from base.
    expect(profiles.filter(([, profile]) => profile.node !== undefined)).toEqual([]);

    const major = node.split('.')[0] ?? '';
    // .nvmrc has to hold the bare major number: "20" for 20.19.4, without a v.
    expect(major).toBe(readText('.nvmrc').trim());
    // The engines give a caret range for that major release ("^20.19.4 || >=22.13").
    const range = app.engines.node
      .split('||')
      .map((part) => part.trim())
      .find((part) => part.startsWith(`^${major}.`));
    expect(range).toBeDefined();
    // slice drops the caret. The majors already agree, so the lower bound is what is left to
    // check: 20.19.4 meets ^20.19.4 and 20.9.0 does not.
    expect(compareVersions(node, range?.slice(1) ?? '')).toBeGreaterThanOrEqual(0);
  });

  it('give the development profile alone a development client, of the SDK’s own version', () => {
    expect(profiles.filter(([, profile]) => profile.developmentClient).map(([name]) => name)).toEqual(['development']);
    const bundled = readJson<Record<string, string>>('node_modules', 'expo', 'bundledNativeModules.json')[
      'expo-dev-client'
    ];
    const pinned = app.dependencies['expo-dev-client'] ?? '';
    // Pinned exactly, within the SDK's "~x.y.z" range.
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    const sdkVersion = bundled?.replace(/^~/, '') ?? '';
    // A ~ range fixes major and minor and lets the patch grow: ~1.2.3 takes 1.2.5, but not 1.3.0
    // or 1.2.2.
    expect(pinned.split('.').slice(0, 2)).toEqual(sdkVersion.split('.').slice(0, 2));
    expect(compareVersions(pinned, sdkVersion)).toBeGreaterThanOrEqual(0);
  });
});
