// Usage: tsx scripts/check-android.ts <project copy with a prebuilt android/ folder> <export:embed assets folder>
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import {
  checkLocalModules,
  checkManifest,
  checkNewArchitecture,
  checkNotificationResources,
  checkReleaseResources,
  libraryManifests,
  readXml,
  type ReactNativeConfig,
  type ResolvedExpoModules,
} from './androidChecks';
import {
  checkExpoImports,
  checkKotlinSyntax,
  checkModuleSignatures,
  checkTemplate,
  checkTrackPlayerUse,
  expoModulesCoreKotlin,
  kotlinDeclarations,
  ourKotlin,
  ourModules,
  patchedFiles,
  trackPlayerUse,
} from './kotlinChecks';

/**
 * Runs the command inside the project, so it looks at the packages installed there. A non-zero
 * exit makes execFileSync throw, which ends the run through main's catch. The buffer is raised to
 * 64 MiB because Node's default of 1 MiB makes a larger JSON answer fail.
 */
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
  // The type parameter is only asserted: nothing verifies the shape, so each caller must name the
  // type that fits its command.
  return JSON.parse(output) as T;
}

async function main(): Promise<void> {
  const projectRoot = path.resolve(process.argv[2] ?? '.');
  const embeddedResources = process.argv[3];
  if (!embeddedResources) throw new Error('Give the folder that expo export:embed wrote its assets to');
  const app = path.join(projectRoot, 'android', 'app', 'src');
  const mainManifestFile = path.join(app, 'main', 'AndroidManifest.xml');
  // A null here is taken as a project that was not prebuilt, and the run stops before any check
  // has started.
  const mainManifest = await readXml(mainManifestFile);
  if (!mainManifest) throw new Error(`No prebuilt android/ project in ${projectRoot}`);

  const ours = ourKotlin(projectRoot);
  const patchedKotlin = patchedFiles(projectRoot)
    .filter((file) => file.endsWith('.kt'))
    .map((file) => ({ name: file, text: fs.readFileSync(path.join(projectRoot, file), 'utf8') }));
  // The adapter is read as text and parsed later, never imported, so no native module has to exist
  // here.
  const adapter = fs.readFileSync(path.join(projectRoot, 'src/platform/audio-engine/index.ts'), 'utf8');

  // The two commands answer different shapes: the first serves the local module check, the second
  // the new architecture check, and the manifest check needs both.
  const expoModules = autolinking<ResolvedExpoModules>(projectRoot, 'resolve');
  const rnConfig = autolinking<ReactNativeConfig>(projectRoot, 'react-native-config');
  // Pairs each title with its problems, an empty list meaning a pass. The checks run in this order
  // while the array is built, so one that throws ends the run before any result is printed.
  const results: [string, string[]][] = [
    [
      `Kotlin parses: ${ours.length} files of ours, ${patchedKotlin.length} that our patches change`,
      await checkKotlinSyntax([...ours, ...patchedKotlin]),
    ],
    [
      "Kotlin imports of Expo's module API name what expo-modules-core declares",
      checkExpoImports(ours, kotlinDeclarations(expoModulesCoreKotlin(projectRoot))),
    ],
    [
      "each module's TypeScript interface matches its Kotlin functions",
      checkModuleSignatures(ourModules(projectRoot)),
    ],
    [
      'track player: the adapter listens to events Android emits, reads what they carry and sends options it reads',
      checkTrackPlayerUse(trackPlayerUse(adapter)),
    ],
    [
      'native template made for the installed React Native',
      checkTemplate(projectRoot, fs.readFileSync(mainManifestFile, 'utf8')),
    ],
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
    ['release resources: valid, unique names', checkReleaseResources(path.resolve(embeddedResources))],
  ];

  // Counts checks, not problems: one check with three problems adds 1.
  let failed = 0;
  for (const [title, problems] of results) {
    console.log(`${problems.length === 0 ? 'ok  ' : 'FAIL'} ${title}`);
    for (const problem of problems) console.log(`       ${problem}`);
    if (problems.length > 0) failed += 1;
  }
  // The exit waits until every result is printed, so one run shows all failures.
  if (failed > 0) {
    console.log(`${failed} of ${results.length} Android checks failed`);
    process.exit(1);
  }
}

// A check that could not run exits with 1 as well, but prints its error instead of the list.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
