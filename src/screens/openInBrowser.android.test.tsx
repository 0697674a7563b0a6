import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderScreen } from '../testing/renderScreen';
import { testStore } from '../testing/testStore';
import { WebPage } from './WebPage';

type Native = { openInBrowser: jest.Mock<Promise<boolean>, [string]> } | null;
const mockNative: { current: Native } = { current: null };
jest.mock('../../modules/browser-intent', () => ({
  get browserIntent() {
    return mockNative.current;
  },
}));

// A post page: once post links are verified, the system would hand this one back to the app.
const url = 'http://localhost:8080/post?id=12';

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

async function openInBrowser(native: Native, openURL: () => Promise<void>) {
  mockNative.current = native;
  const open = jest.spyOn(Linking, 'openURL').mockImplementation(openURL);
  const toast = jest.spyOn(Toast, 'show');
  renderScreen(() => <WebPage title="冬季供暖" url={url} standalone />, await testStore());
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '更多' })));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name: '在浏览器中打开' })));
  const toasts = toast.mock.calls.map(([shown]) => shown?.text1);
  return { open, toasts };
}

const opened = () => Promise.resolve();
const noActivity = () => Promise.reject(new Error('No Activity found to handle Intent'));
const browser = (answer: () => Promise<boolean>) => ({
  openInBrowser: jest.fn((_url: string) => answer()),
});

describe('在浏览器中打开 on Android', () => {
  it('asks a browser for the page, not whichever app claims its link', async () => {
    const native = browser(() => Promise.resolve(true));
    const { open, toasts } = await openInBrowser(native, opened);
    expect(native.openInBrowser).toHaveBeenCalledWith(url);
    expect(open).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it.each<[string, Native, () => Promise<void>, boolean, string[]]>([
    [
      'no browser installed',
      browser(() => Promise.resolve(false)),
      opened,
      false,
      ['无法打开此网址'],
    ],
    ['the browser intent failing', browser(() => Promise.reject(new Error('x'))), opened, true, []],
    ['a build without the native module', null, opened, true, []],
    ['nothing able to open it at all', null, noActivity, true, ['无法打开此网址']],
  ])('with %s', async (_case, native, openURL, handedToSystem, expectedToasts) => {
    const { open, toasts } = await openInBrowser(native, openURL);
    expect(open).toHaveBeenCalledTimes(handedToSystem ? 1 : 0);
    if (handedToSystem) expect(open).toHaveBeenCalledWith(url);
    expect(toasts).toEqual(expectedToasts);
  });
});
