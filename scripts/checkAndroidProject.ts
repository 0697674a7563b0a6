// npm test's native-project check: generates the Android project in a temporary copy of the app
// (the worktree never gets an android/ folder) and checks its release manifest and Gradle
// properties, and that autolinking finds the Android project of every local module under
// modules/. Offline and without an Android SDK: prebuild only writes files.
import { parseEnv } from '@expo/env';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { androidLinkProblems, expectedPostLink } from './androidLinkRules';
import { androidReleaseProblems, type GeneratedAndroidProject } from './androidReleaseRules';
import { type AndroidResolution, type LocalModule, localModuleProblems } from './localModuleRules';

const repoRoot = path.resolve(__dirname, '..');
// Build output, caches and reports: nothing prebuild reads.
const skipped = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  'dist',
  'test-results',
  'playwright-report',
]);

function copyProject(into: string): void {
  cpSync(repoRoot, into, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(repoRoot, source);
      const top = relative.split(path.sep)[0] ?? '';
      return !skipped.has(top) && !top.startsWith('dist-') && !top.startsWith('.metro-cache');
    },
  });
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

// The default content server is http, whose build has no verified link; a second build for an
// https one shows the post link filter.
const httpsContentBaseUrl = 'https://news.morvale.example/site';

function prebuild(project: string, settings: Record<string, string> = {}): void {
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--clean'],
    {
      cwd: project,
      env: { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `expo prebuild --platform android failed (${result.error?.message ?? `exit ${result.status}`}):\n` +
        `${result.stdout}\n${result.stderr}`,
    );
  }
}

/** What autolinking links into the Android build, as it resolves it in `project`. */
function resolveAndroidModules(project: string): AndroidResolution {
  const result = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'],
    { cwd: project, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) {
    throw new Error(
      `expo-modules-autolinking resolve failed (${result.error?.message ?? `exit ${result.status}`}):\n` +
        `${result.stdout}\n${result.stderr}`,
    );
  }
  return JSON.parse(result.stdout) as AndroidResolution;
}

// Gradle's and the IDE's output in a module folder: not read, and possibly large or binary.
const moduleOutput = new Set(['build', '.gradle', '.cxx', '.idea', 'node_modules']);

/** Every folder under modules/ with its files' text. */
function readLocalModules(project: string): LocalModule[] {
  const modulesDir = path.join(project, 'modules');
  if (!existsSync(modulesDir)) return [];
  return readdirSync(modulesDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => {
      const dir = path.join(modulesDir, entry.name);
      const files: Record<string, string> = {};
      const visit = (folder: string) => {
        for (const child of readdirSync(folder, { withFileTypes: true })) {
          const full = path.join(folder, child.name);
          if (child.isDirectory()) {
            if (!moduleOutput.has(child.name)) visit(full);
          } else if (child.isFile()) {
            files[path.relative(dir, full).split(path.sep).join('/')] = readFileSync(full, 'utf8');
          }
        }
      };
      visit(dir);
      return { dir: `modules/${entry.name}`, files };
    });
}

/** The files under modules/ that git ignores, which a fresh checkout would not have. */
function gitIgnoredModuleFiles(): string[] {
  const result = spawnSync(
    'git',
    ['ls-files', '-z', '--others', '--ignored', '--exclude-standard', '--', 'modules/'],
    { cwd: repoRoot, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    throw new Error(
      `git ls-files failed (${result.error?.message ?? `exit ${result.status}`}): ${result.stderr}`,
    );
  }
  return result.stdout.split('\0').filter((file) => file !== '');
}

type PackageJson = { readonly dependencies?: Record<string, string> };

/**
 * The manifests of the app's dependencies, followed through theirs: autolinking links every
 * native package among them, and the manifest merger adds each one's permissions to the APK.
 */
function libraryManifests(): GeneratedAndroidProject['libraryManifests'] {
  const found: { library: string; xml: string }[] = [];
  const seen = new Set<string>();
  const visit = (name: string, from: string) => {
    let packageJson: string;
    try {
      packageJson = createRequire(path.join(from, 'package.json')).resolve(`${name}/package.json`);
    } catch {
      // A package that does not export its package.json, or an optional one not installed: it
      // cannot be autolinked through this path either.
      return;
    }
    const dir = path.dirname(packageJson);
    if (seen.has(dir)) return;
    seen.add(dir);
    const manifest = path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (existsSync(manifest)) found.push({ library: name, xml: readFileSync(manifest, 'utf8') });
    const own = JSON.parse(readFileSync(packageJson, 'utf8')) as PackageJson;
    for (const dependency of Object.keys(own.dependencies ?? {})) visit(dependency, dir);
  };
  const root = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as PackageJson;
  for (const dependency of Object.keys(root.dependencies ?? {})) visit(dependency, repoRoot);
  return found;
}

function readManifest(project: string): string {
  return readFileSync(
    path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
}

/** The content server the default build was made for: the shell's, else .env's. */
function readDefaultContentBaseUrl(project: string): string {
  const fromShell = process.env.EXPO_PUBLIC_CONTENT_BASE_URL;
  if (fromShell) return fromShell;
  const dotEnv = parseEnv(readFileSync(path.join(project, '.env'), 'utf8'));
  const fromFile = dotEnv.EXPO_PUBLIC_CONTENT_BASE_URL;
  if (!fromFile) throw new Error('EXPO_PUBLIC_CONTENT_BASE_URL is not set in the shell or .env.');
  return fromFile;
}

async function linkProblems(manifest: string, contentBaseUrl: string): Promise<string[]> {
  const problems = await androidLinkProblems(manifest, expectedPostLink(contentBaseUrl));
  return problems.map((problem) => `For content server ${contentBaseUrl}: ${problem}`);
}

function readGenerated(project: string): GeneratedAndroidProject {
  const main = path.join(project, 'android', 'app', 'src', 'main');
  const xmlDir = path.join(main, 'res', 'xml');
  const xmlResources: Record<string, string> = {};
  if (existsSync(xmlDir)) {
    for (const file of readdirSync(xmlDir).filter((name) => name.endsWith('.xml'))) {
      xmlResources[file.slice(0, -'.xml'.length)] = readFileSync(path.join(xmlDir, file), 'utf8');
    }
  }
  return {
    manifest: readManifest(project),
    libraryManifests: libraryManifests(),
    gradleProperties: readFileSync(path.join(project, 'android', 'gradle.properties'), 'utf8'),
    xmlResources,
    values: {
      strings: readFileSync(path.join(main, 'res', 'values', 'strings.xml'), 'utf8'),
      styles: readFileSync(path.join(main, 'res', 'values', 'styles.xml'), 'utf8'),
    },
  };
}

async function main(): Promise<number> {
  const project = mkdtempSync(path.join(tmpdir(), 'morvale-android-'));
  try {
    copyProject(project);
    const moduleProblems = localModuleProblems(
      project,
      readLocalModules(project),
      resolveAndroidModules(project),
      gitIgnoredModuleFiles(),
    );
    prebuild(project);
    const generated = readGenerated(project);
    const contentBaseUrl = readDefaultContentBaseUrl(project);
    const problems = [
      ...moduleProblems,
      ...(await androidReleaseProblems(generated)),
      ...(await linkProblems(generated.manifest, contentBaseUrl)),
    ];
    prebuild(project, { EXPO_PUBLIC_CONTENT_BASE_URL: httpsContentBaseUrl });
    problems.push(...(await linkProblems(readManifest(project), httpsContentBaseUrl)));
    if (problems.length === 0) {
      console.log('The generated Android release build is as it should be.');
      return 0;
    }
    console.error(`The generated Android release build has ${problems.length} fault(s):`);
    for (const problem of problems) console.error(`- ${problem}`);
    return 1;
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
