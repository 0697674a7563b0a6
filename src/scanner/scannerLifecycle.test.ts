/*
 * Replays short event sequences against the camera's start and stop rules. Each case compares two
 * things: the changes reported through the callback, in order, and the running state left at the
 * end. Comparing the whole list also catches repeated reports, which the final state alone would
 * not show.
 */
import type { AppStateStatus } from 'react-native';

import { createScannerLifecycle } from './scannerLifecycle';

function run(events: readonly ('ready' | AppStateStatus)[]) {
  const changes: boolean[] = [];
  const lifecycle = createScannerLifecycle((running) => changes.push(running));
  for (const event of events) {
    if (event === 'ready') lifecycle.cameraReady();
    else lifecycle.appStateChanged(event);
  }
  // `running` is a getter, so it is read here, after the last event.
  return { changes, running: lifecycle.running };
}

describe('createScannerLifecycle', () => {
  // The initial state is running without a report, so an empty change list goes with true. A
  // second 'ready' resets nothing.
  it.each<[string, ('ready' | AppStateStatus)[], boolean[], boolean]>([
    ['runs from the start', [], [], true],
    ['ignores changes before the camera is ready', ['background', 'active', 'inactive'], [], true],
    ['stops in the background', ['ready', 'background'], [false], false],
    ['stops when inactive', ['ready', 'inactive'], [false], false],
    ['starts again on return', ['ready', 'inactive', 'background', 'active'], [false, true], true],
    [
      'reports each change once',
      ['ready', 'active', 'background', 'background', 'active', 'active'],
      [false, true],
      true,
    ],
    [
      'keeps counting changes after a restart',
      ['ready', 'background', 'active', 'ready', 'background'],
      [false, true, false],
      false,
    ],
    ['ignores states it does not know', ['ready', 'unknown', 'extension'], [], true],
  ])('%s', (_, events, changes, running) => {
    expect(run(events)).toEqual({ changes, running });
  });
});
