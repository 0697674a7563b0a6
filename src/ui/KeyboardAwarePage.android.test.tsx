import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { LoginPage } from '../member/LoginPage';
import { VerifyCodePage } from '../member/VerifyCodePage';
import { renderScreen } from '../testing/renderScreen';
import { testStore } from '../testing/testStore';
import { sightMargin } from './keyboardSight';

// A small phone: 640 high, the page body from 80 down, a 300 high keyboard.
const screenHeight = 640;
const bodyTop = 80;
const keyboardHeight = 300;

const keyboard = (name: 'keyboardDidShow' | 'keyboardDidHide', height: number) =>
  act(async () => {
    DeviceEventEmitter.emit(name, {
      endCoordinates: {
        screenX: 0,
        screenY: screenHeight - height,
        width: 390,
        height,
      },
    });
  });

const layout = (element: ReactTestInstance, y: number, height: number) =>
  act(async () => {
    fireEvent(element, 'layout', {
      persist: () => {},
      nativeEvent: { layout: { x: 0, y, width: 390, height } },
    });
  });

function ancestor(element: ReactTestInstance, matches: (node: ReactTestInstance) => boolean) {
  for (let node = element.parent; node !== null; node = node.parent) {
    if (matches(node)) return node;
  }
  throw new Error('no such ancestor');
}
const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
const bottomPadding = (node: ReactTestInstance) =>
  (StyleSheet.flatten(node.props.style as ViewStyle) ?? {}).paddingBottom ?? 0;

/** The page's parts that follow the keyboard, found from its button. */
function partsAround(buttonLabel: string) {
  const button = screen.getByRole('button', { name: buttonLabel });
  const kept = ancestor(button, (node) => isHost(node) && node.props.onLayout !== undefined);
  const scroller = ancestor(
    button,
    (node) => isHost(node) && String(node.type) === 'RCTScrollView',
  );
  const body = ancestor(scroller, (node) => isHost(node) && node.props.onLayout !== undefined);
  return { kept, scroller, body };
}

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  // The jest preset's ScrollView already has a mock scrollTo, which spyOn hands back as it is.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  scrollTo.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['the login page', () => <LoginPage />, '登录'],
  ['the verification page', () => <VerifyCodePage />, '下一步'],
])('%s with the keyboard open', (_, page, buttonLabel) => {
  async function openPage() {
    const stored = await testStore({
      member: { nickname: '用户', thumb: '', memberid: '100001', mobile: '13800138000' },
    });
    renderScreen(page, stored);
    const parts = partsAround(buttonLabel);
    await layout(parts.body, bodyTop, screenHeight - bodyTop);
    return parts;
  }

  it('pads the body by the keyboard, so nothing lies under it, and lets go when it closes', async () => {
    const { body } = await openPage();
    expect(bottomPadding(body)).toBe(0);
    await keyboard('keyboardDidShow', keyboardHeight);
    expect(bottomPadding(body)).toBe(keyboardHeight);
    await keyboard('keyboardDidHide', 0);
    expect(bottomPadding(body)).toBe(0);
  });

  it('scrolls the button up above the keyboard when it would be under it', async () => {
    const { kept, scroller } = await openPage();
    await layout(kept, 260, 56);
    await keyboard('keyboardDidShow', keyboardHeight);
    const viewport = screenHeight - bodyTop - keyboardHeight;
    await layout(scroller, 0, viewport);
    expect(scrollTo).toHaveBeenLastCalledWith({
      y: 260 + 56 + sightMargin - viewport,
      animated: true,
    });
  });

  it('leaves the scroll alone when the button is in sight, or no keyboard is open', async () => {
    const { kept, scroller } = await openPage();
    await layout(kept, 100, 56);
    await layout(scroller, 0, 200);
    await keyboard('keyboardDidShow', keyboardHeight);
    await layout(scroller, 0, screenHeight - bodyTop - keyboardHeight);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
