type Module = typeof import('./firstPageShown');

// The signal is once per process; each case starts with a fresh one.
function freshSignal(): Module {
  let loaded: Module | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<Module>('./firstPageShown');
  });
  return loaded!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs once the first page is shown, and only once', () => {
  const { markFirstPageShown, onFirstPageShown } = freshSignal();
  const run = jest.fn();
  onFirstPageShown(run, 5000);
  expect(run).not.toHaveBeenCalled();
  markFirstPageShown();
  markFirstPageShown();
  jest.advanceTimersByTime(5000);
  expect(run).toHaveBeenCalledTimes(1);
});

it('runs at once when the page was shown before', () => {
  const { markFirstPageShown, onFirstPageShown } = freshSignal();
  markFirstPageShown();
  const run = jest.fn();
  onFirstPageShown(run, 5000);
  expect(run).toHaveBeenCalledTimes(1);
});

it('runs after the latest wait when no page is ever shown', () => {
  const { markFirstPageShown, onFirstPageShown } = freshSignal();
  const run = jest.fn();
  onFirstPageShown(run, 5000);
  jest.advanceTimersByTime(4999);
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  markFirstPageShown();
  expect(run).toHaveBeenCalledTimes(1);
});

it('does not run once cancelled', () => {
  const { markFirstPageShown, onFirstPageShown } = freshSignal();
  const run = jest.fn();
  onFirstPageShown(run, 5000)();
  markFirstPageShown();
  jest.advanceTimersByTime(5000);
  expect(run).not.toHaveBeenCalled();
});
