// `npm run prebuild [-- --platform android|ios]`: writes the native projects
// android/ and ios/ from the bare template of the app's own Expo SDK.
//
// `expo prebuild` on its own takes the template tarball that the installed
// expo package carries, which can be a later SDK's. The template here is the
// pinned devDependency `expo-template-bare-minimum`, packed from node_modules,
// so the run needs no network once `npm ci` has run.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(projectRoot, 'package.json'));

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
const major = (version) =>
  Number(
    String(version)
      .replace(/^[^\d]*/, '')
      .split('.')[0],
  );

const app = readJson(join(projectRoot, 'package.json'));
const expo = readJson(require.resolve('expo/package.json'));
const templateDir = dirname(require.resolve('expo-template-bare-minimum/package.json'));
const template = readJson(join(templateDir, 'package.json'));

const mismatches = [
  major(template.version) !== major(expo.version) &&
    `the template is for SDK ${major(template.version)}, the installed expo is SDK ${major(expo.version)}`,
  template.dependencies['react-native'] !== app.dependencies['react-native'] &&
    `the template is for React Native ${template.dependencies['react-native']}, the app uses ${app.dependencies['react-native']}`,
].filter(Boolean);
if (mismatches.length > 0) {
  console.error(`prebuild: ${mismatches.join('; ')}. Pin expo-template-bare-minimum to the app's SDK.`);
  process.exit(1);
}

// EAS adds --non-interactive, which expo prebuild no longer takes.
const args = process.argv.slice(2).filter((arg) => arg !== '--non-interactive');
const platformAt = args.findIndex((arg) => arg === '--platform' || arg === '-p');
const platform = platformAt >= 0 ? args[platformAt + 1] : 'all';
const platforms = platform === 'all' ? ['android', 'ios'] : [platform];

const packDir = mkdtempSync(join(tmpdir(), 'velmora-template-'));
try {
  const packed = execFileSync(
    'npm',
    ['pack', templateDir, '--pack-destination', packDir, '--ignore-scripts', '--json', '--offline'],
    { cwd: projectRoot, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const tarball = join(packDir, JSON.parse(packed)[0].filename);

  // The native projects are generated, never edited: each run starts afresh.
  for (const name of platforms) {
    rmSync(join(projectRoot, name), { recursive: true, force: true });
  }
  execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--template', tarball, ...args],
    {
      cwd: projectRoot,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
        CI: '1',
        VELMORA_NATIVE_TEMPLATE: `${template.name}@${template.version}`,
      },
    },
  );
  console.log(`prebuild: ${platforms.join(' and ')} from ${template.name}@${template.version}`);
} finally {
  rmSync(packDir, { recursive: true, force: true });
}
