import { type AndroidResolution, type LocalModule, localModuleProblems } from './localModuleRules';

const root = '/tmp/app';
const dir = 'modules/tap';
const config = JSON.stringify({
  platforms: ['android'],
  android: { modules: ['com.example.tap.TapModule'] },
});
const js = "export const tap = requireOptionalNativeModule<Tap>('ExampleTap');";
const kotlin = (name = 'ExampleTap', pkg = 'com.example.tap') =>
  `package ${pkg}\n\nclass TapModule : Module() {\n  override fun definition() = ModuleDefinition {\n    Name("${name}")\n  }\n}\n`;
const source = 'android/src/main/java/com/example/tap/TapModule.kt';

const tap = (files: Record<string, string>): LocalModule => ({
  dir,
  files: { 'expo-module.config.json': config, 'index.ts': js, ...files },
});
const withAndroid = tap({ 'android/build.gradle': 'plugins {}', [source]: kotlin() });
const withoutAndroid = tap({});

const linked: AndroidResolution = {
  modules: [
    { packageName: 'expo', projects: [{ name: 'expo', sourceDir: `${root}/node_modules/expo` }] },
    { packageName: 'tap', projects: [{ name: 'tap', sourceDir: `${root}/${dir}/android` }] },
  ],
};
const unlinked: AndroidResolution = { modules: linked.modules.slice(0, 1) };

describe('localModuleProblems', () => {
  it.each<[string, LocalModule[], AndroidResolution, string[]]>([
    ['a module with its Android project linked', [withAndroid], linked, []],
    [
      'a module for another platform only',
      [tap({ 'expo-module.config.json': '{"platforms":["apple"]}' })],
      unlinked,
      [],
    ],
    [
      'a module of Expo Modules API 2.0',
      [
        tap({
          'android/build.gradle': '',
          [source]:
            'package com.example.tap\n\n@ExpoModule("ExampleTap")\nclass TapModule : Module()\n',
        }),
      ],
      linked,
      [],
    ],
    ['a folder that is no Expo module', [{ dir: 'modules/notes', files: {} }], unlinked, []],
    [
      'Gradle output git ignores',
      [withAndroid],
      linked,
      [`${dir}/android/build/intermediates/R.txt`, `${dir}/android/.gradle/config.properties`],
    ],
  ])('passes %s', (_case, modules, resolution, ignored) => {
    expect(localModuleProblems(root, modules, resolution, ignored)).toEqual([]);
  });

  it.each<[string, LocalModule[], AndroidResolution, string[], RegExp]>([
    [
      'a module naming android with no Android folder',
      [withoutAndroid],
      unlinked,
      [],
      /^modules\/tap names android .* finds no Android project in it \(no modules\/tap\/android\/build\.gradle\)/,
    ],
    [
      'a module whose Android files git ignores',
      [withAndroid],
      linked,
      [`${dir}/android/build.gradle`],
      /^git ignores modules\/tap\/android\/build\.gradle: .*git check-ignore -v/,
    ],
    [
      'a registered class with no source',
      [tap({ 'android/build.gradle': '', [source]: kotlin('ExampleTap', 'com.example.other') })],
      linked,
      [],
      /registers com\.example\.tap\.TapModule .* no Kotlin or Java source/,
    ],
    [
      'a native name no Kotlin module declares',
      [tap({ 'android/build.gradle': '', [source]: kotlin('Tap') })],
      linked,
      [],
      /index\.ts asks for the native module 'ExampleTap', .* Name\("ExampleTap"\)/,
    ],
    [
      'a config that is not JSON',
      [tap({ 'expo-module.config.json': '{platforms' })],
      linked,
      [],
      /expo-module\.config\.json is not valid JSON/,
    ],
  ])('fails %s', (_case, modules, resolution, ignored, problem) => {
    const problems = localModuleProblems(root, modules, resolution, ignored);
    expect(problems[0]).toMatch(problem);
  });

  it('names every ignored file', () => {
    const ignored = [`${dir}/android/build.gradle`, `${dir}/${source}`];
    const problems = localModuleProblems(root, [withAndroid], linked, ignored);
    expect(problems).toEqual([
      expect.stringContaining(`git ignores ${dir}/android/build.gradle`),
      expect.stringContaining(`git ignores ${dir}/${source}`),
    ]);
  });
});
