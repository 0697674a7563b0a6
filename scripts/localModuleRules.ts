import path from 'node:path';

/** A folder under modules/ as the checkout holds it. */
export type LocalModule = {
  /** Its folder from the app root, with forward slashes: `modules/browser-intent`. */
  readonly dir: string;
  /** Its files by path from `dir` (forward slashes), with their text. */
  readonly files: Readonly<Record<string, string>>;
};

/** What `expo-modules-autolinking resolve --platform android --json` prints, in the part read here. */
export type AndroidResolution = {
  readonly modules: readonly {
    readonly packageName: string;
    readonly projects?: readonly { readonly name: string; readonly sourceDir: string }[];
  }[];
};

type ModuleConfig = {
  readonly platforms?: readonly string[];
  readonly android?: { readonly modules?: readonly string[] };
};

const configFile = 'expo-module.config.json';

/**
 * Where a local module's Android side would be lost without a word: autolinking finds no Android
 * project in it, a class it registers has no source, the native name its JS asks for is declared
 * by none of its Kotlin modules, or git ignores its files so a fresh checkout builds without them.
 * Any of these leaves `requireOptionalNativeModule` null and the JS on its fallback.
 * `root` is the folder autolinking ran in; `ignored` the paths under modules/ git ignores.
 */
export function localModuleProblems(
  root: string,
  modules: readonly LocalModule[],
  resolution: AndroidResolution,
  ignored: readonly string[],
): string[] {
  const problems: string[] = [];
  for (const local of modules) {
    const config = readConfig(local);
    if (typeof config === 'string') {
      problems.push(config);
      continue;
    }
    if (config === null || !(config.platforms ?? []).includes('android')) continue;
    const projects = resolution.modules
      .flatMap((entry) => entry.projects ?? [])
      .map((project) => path.relative(root, project.sourceDir).split(path.sep).join('/'))
      .filter((dir) => dir === local.dir || dir.startsWith(`${local.dir}/`));
    if (projects.length === 0) {
      problems.push(
        `${local.dir} names android in its ${configFile}, but autolinking finds no Android ` +
          `project in it (no ${local.dir}/android/build.gradle): the app is built without it.`,
      );
      continue;
    }
    const sources = Object.entries(local.files).filter(
      ([file]) =>
        /\.(kt|java)$/.test(file) &&
        projects.some((project) => `${local.dir}/${file}`.startsWith(`${project}/`)),
    );
    for (const className of config.android?.modules ?? []) {
      if (!sources.some(([, text]) => declaresClass(text, className))) {
        problems.push(
          `${local.dir} registers ${className} in its ${configFile}, but no Kotlin or Java ` +
            `source of its Android project declares that class.`,
        );
      }
    }
    const declared = sources.flatMap(([, text]) => nativeNames(text));
    for (const name of requestedNames(local.files['index.ts'] ?? '')) {
      if (!declared.includes(name)) {
        problems.push(
          `${local.dir}/index.ts asks for the native module '${name}', but none of its Android ` +
            `modules declares Name("${name}").`,
        );
      }
    }
  }
  for (const file of ignored) {
    if (isGradleOutput(file)) continue;
    problems.push(
      `git ignores ${file}: a fresh checkout would build without it. Anchor or narrow the ` +
        `.gitignore pattern that matches it (git check-ignore -v ${file}).`,
    );
  }
  return problems;
}

function readConfig(local: LocalModule): ModuleConfig | string | null {
  const text = local.files[configFile];
  if (text === undefined) return null;
  try {
    return JSON.parse(text) as ModuleConfig;
  } catch {
    return `${local.dir}/${configFile} is not valid JSON.`;
  }
}

// What Gradle writes into a local module's Android folder when the app is built; it has no place
// in the repository.
const isGradleOutput = (file: string) =>
  /^modules\/[^/]+\/android\/(.*\/)?(build|\.gradle|\.cxx)\//.test(file);

function declaresClass(source: string, className: string): boolean {
  const dot = className.lastIndexOf('.');
  const pkg = className.slice(0, dot);
  const simple = className.slice(dot + 1);
  const packageLine = new RegExp(`^\\s*package\\s+${escape(pkg)}\\s*;?\\s*$`, 'm');
  return packageLine.test(source) && new RegExp(`\\bclass\\s+${escape(simple)}\\b`).test(source);
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The names a Kotlin module gives itself: the DSL's `Name("…")` or 2.0's `@ExpoModule("…")`. */
const nativeNames = (source: string) =>
  [...source.matchAll(/(?:\bName|@ExpoModule)\(\s*"([^"]+)"\s*\)/g)]
    .map((match) => match[1])
    .filter((name): name is string => name !== undefined);

/** The native module names the module's JS asks for. */
const requestedNames = (source: string) =>
  [...source.matchAll(/\brequire(?:Optional)?NativeModule\s*(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]/g)]
    .map((match) => match[1])
    .filter((name): name is string => name !== undefined);
