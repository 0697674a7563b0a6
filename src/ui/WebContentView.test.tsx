/*
 * Checks which addresses WebContentView lets its web view follow, which it refuses, and which it
 * offers to another app after a question. The helpers play the web view's part by calling its
 * handlers directly, for a navigation or for a new window, and the tests then look at the answer,
 * the dialog and the spy on Linking.openURL. Timers are fake throughout, so the dialog's animation
 * ends only when a test runs them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { paperTheme } from '../theme/paperTheme';
import { toastConfig } from './toast';
import { WebContentView } from './WebContentView';

const page = 'http://localhost:8080/post?id=1';

function renderView() {
  render(
    <PaperProvider theme={paperTheme}>
      <WebContentView url={page} />
      <Toast config={toastConfig} />
    </PaperProvider>,
  );
}

/**
 * Functions rather than stored elements, since a render can replace what an earlier lookup found.
 */
const webView = () => screen.getByTestId('webview');
const question = () => screen.queryByText('是否打开外部应用？');

/** Lets the dialog's fade-out run to its end, then checks it is gone. */
async function questionGone() {
  // The async form also lets promises settle between timers, and act applies the state updates
  // they cause.
  await act(async () => {
    await jest.runAllTimersAsync();
  });
  expect(question()).toBeNull();
}

/**
 * Leaving isTopFrame out is a case of its own: the component treats undefined as the top frame,
 * and only an explicit false as a frame inside the page.
 */
function navigate(url: string, isTopFrame?: boolean): boolean {
  // The handler's answer is carried out through this variable, because act does not return its
  // callback's value.
  let allowed = true;
  act(() => {
    allowed = webView().props.onShouldStartLoadWithRequest({ url, isTopFrame });
  });
  return allowed;
}

function openWindow(targetUrl: string) {
  act(() => webView().props.onOpenWindow({ nativeEvent: { targetUrl } }));
}

let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // It has to return a promise, as the component chains a catch onto the call. The spy also keeps
  // the tests from opening anything.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
});

afterEach(() => {
  openURL.mockRestore();
  jest.useRealTimers();
});

describe('navigation inside the web view', () => {
  it('hands every URL to the app check, keeping new windows on (their default)', () => {
    renderView();
    expect(webView().props.originWhitelist).toEqual(['*']);
    expect(webView().props.setSupportMultipleWindows).toBeUndefined();
  });

  it.each([true, undefined])('keeps http(s) pages inside the view (top frame: %s)', (top) => {
    renderView();
    expect(navigate('https://example.com/next', top)).toBe(true);
    expect(navigate('http://localhost:8080/post?id=2', top)).toBe(true);
    expect(question()).toBeNull();
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;package=com.example;end', 'file:///etc'])(
    'refuses %s without asking',
    (url) => {
      renderView();
      expect(navigate(url, true)).toBe(false);
      expect(question()).toBeNull();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it('asks before another app opens, and hands the link on only on "打开"', async () => {
    renderView();
    expect(navigate('tel:10086')).toBe(false);
    expect(screen.getByText('是否打开外部应用？')).toBeTruthy();
    expect(screen.getByText('tel:10086')).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
    // The async act lets the promise from openURL settle before the checks go on.
    await act(async () => fireEvent.press(screen.getByText('打开')));
    expect(openURL).toHaveBeenCalledWith('tel:10086');
    await questionGone();
  });

  it('hands nothing on after "取消", and asks one question at a time', async () => {
    renderView();
    navigate('sms:10086');
    // Arrives while the first question is still open, so it is dropped rather than queued: the
    // dialog keeps the sms link.
    navigate('market://details?id=com.example');
    expect(screen.getByText('sms:10086')).toBeTruthy();
    expect(screen.queryByText('market://details?id=com.example')).toBeNull();
    fireEvent.press(screen.getByText('取消'));
    await questionGone();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('never asks for a frame inside the page', () => {
    renderView();
    // Refused all the same; the frame loses only the question, not the block.
    expect(navigate('tel:10086', false)).toBe(false);
    expect(question()).toBeNull();
  });

  it('says so when no app takes the link', async () => {
    // Replaces the resolved promise from beforeEach for this test, so that pressing "打开" ends in
    // the component's catch and its toast.
    openURL.mockRejectedValue(new Error('No Activity found'));
    renderView();
    navigate('weixin://dl/scan');
    await act(async () => fireEvent.press(screen.getByText('打开')));
    expect(await screen.findByText('无法打开外部应用')).toBeTruthy();
  });
});

describe('new windows', () => {
  it('opens an http(s) window in the same view', () => {
    renderView();
    openWindow('https://example.com/popup');
    // The view moves to the popup's address by a change of source, with no question asked.
    expect(webView().props.source).toEqual({ uri: 'https://example.com/popup' });
  });

  it.each([
    ['asks about', 'market://details?id=com.example', true],
    ['refuses', 'javascript:alert(1)', false],
  ])('%s a window for %s by the same rule', (_case, url, asked) => {
    renderView();
    openWindow(url);
    // Whether asked about or refused, the window's address must not replace the page on show.
    expect(webView().props.source).toEqual({ uri: page });
    expect(question() !== null).toBe(asked);
    expect(openURL).not.toHaveBeenCalled();
  });
});
