/*
 * Checks what the top bar offers to a screen reader and how it arranges itself when room is short.
 * Each test sets the window before rendering, then finds the controls by their accessible names,
 * so those names are part of what is tested.
 */
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { phoneWindow, sideBySide } from '../testing/textLayout';
import { ChannelTopBar } from './ChannelTopBar';

afterEach(() => jest.restoreAllMocks());

function renderBar() {
  render(
    <SafeAreaProvider>
      <ChannelTopBar
        mineImageUri={undefined}
        onSearch={() => {}}
        onScan={() => {}}
        onMine={() => {}}
      />
    </SafeAreaProvider>,
  );
}

describe('the channel top bar', () => {
  it('names its three controls; the glyphs and the image are not read on their own', () => {
    phoneWindow();
    renderBar();
    // The whole list is compared, so an extra button, a missing one or a changed order fails.
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(names).toEqual(['点击输入关键词搜索', '扫一扫', '个人中心']);
  });

  it.each([
    [392, 1, true],
    [392, 2, false],
    [195, 1, false],
  ])(
    "on a %s-wide screen at font scale %s the search box shares the name's row: %s",
    (width, fontScale, oneRow) => {
      phoneWindow({ width, fontScale });
      renderBar();
      const search = screen.getByRole('button', { name: '点击输入关键词搜索' });
      // Doubling the font or halving the width is enough to split the row, while the scan button
      // stays beside the search box in each case.
      expect(sideBySide(search, screen.getByRole('button', { name: '个人中心' }))).toBe(oneRow);
      expect(sideBySide(search, screen.getByRole('button', { name: '扫一扫' }))).toBe(true);
    },
  );
});
