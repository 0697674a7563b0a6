import { readFileSync } from 'node:fs';
import path from 'node:path';

import semver from 'semver';

import { checkNode, range } from './checkNode';

type Manifest = { readonly optionalDependencies: Record<string, string> };

const manifest = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'),
) as Manifest;

describe('the Node a script runs on', () => {
  it.each(['v22.13.0', 'v24.3.0', 'v24.24.0', 'v26.0.0'])('%s passes', (version) => {
    expect(checkNode(version, true)).toBeNull();
  });

  it.each(['v20.20.2', 'v22.12.0', 'v23.11.0', 'v24.2.0'])(
    '%s stops the script, naming the range and that Node',
    (version) => {
      expect(checkNode(version, true)).toContain(`needs Node ${range}`);
      expect(checkNode(version, true)).toContain(`is Node ${version}`);
    },
  );

  it('says to go through npm when the pinned Node is installed, and to install one when not', () => {
    expect(checkNode('v20.20.2', true)).toContain('Run it through npm');
    expect(checkNode('v20.20.2', false)).toContain('install a Node in that range');
  });
});

describe('the pinned Node', () => {
  const pinned = Object.entries(manifest.optionalDependencies).filter(([name]) =>
    name.startsWith('node-'),
  );

  it('is one exact version for every platform', () => {
    expect(pinned.length).toBeGreaterThan(0);
    expect(new Set(pinned.map(([, version]) => version)).size).toBe(1);
    for (const [, version] of pinned) expect(semver.valid(version)).toBe(version);
  });

  it('is inside the engines range the scripts check', () => {
    for (const [, version] of pinned) expect(semver.satisfies(version, range)).toBe(true);
  });
});
