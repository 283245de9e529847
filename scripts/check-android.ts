// Usage: tsx scripts/check-android.ts <project copy with a prebuilt android/ folder>
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  checkLocalModules,
  checkManifest,
  checkNewArchitecture,
  checkNotificationResources,
  libraryManifests,
  readXml,
  type ReactNativeConfig,
  type ResolvedExpoModules,
} from './androidChecks';

function autolinking<T>(projectRoot: string, command: string): T {
  const output = execFileSync(
    'npx',
    ['expo-modules-autolinking', command, '--platform', 'android', '--json'],
    {
      cwd: projectRoot,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return JSON.parse(output) as T;
}

async function main(): Promise<void> {
  const projectRoot = path.resolve(process.argv[2] ?? '.');
  const app = path.join(projectRoot, 'android', 'app', 'src');
  const mainManifest = await readXml(path.join(app, 'main', 'AndroidManifest.xml'));
  if (!mainManifest) throw new Error(`No prebuilt android/ project in ${projectRoot}`);

  const expoModules = autolinking<ResolvedExpoModules>(projectRoot, 'resolve');
  const rnConfig = autolinking<ReactNativeConfig>(projectRoot, 'react-native-config');
  const results: [string, string[]][] = [
    ['our native modules link', checkLocalModules(projectRoot, expoModules)],
    ['native dependencies built for the new architecture', checkNewArchitecture(rnConfig)],
    [
      'manifest: playback and run-time permissions and service in every build type, no unused permissions, plain http in debug builds only',
      checkManifest(
        mainManifest,
        {
          debug: await readXml(path.join(app, 'debug', 'AndroidManifest.xml')),
          debugOptimized: await readXml(path.join(app, 'debugOptimized', 'AndroidManifest.xml')),
        },
        await libraryManifests(expoModules, rnConfig),
      ),
    ],
    [
      'media notification channel name and small icon',
      checkNotificationResources(path.join(app, 'main', 'res')),
    ],
  ];

  let failed = 0;
  for (const [title, problems] of results) {
    console.log(`${problems.length === 0 ? 'ok  ' : 'FAIL'} ${title}`);
    for (const problem of problems) console.log(`       ${problem}`);
    if (problems.length > 0) failed += 1;
  }
  if (failed > 0) {
    console.log(`${failed} of ${results.length} Android checks failed`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
