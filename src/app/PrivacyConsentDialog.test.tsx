import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';
import { phoneWindow, sideBySide } from '../testing/textLayout';
import type { Launch } from './Launch';
import { LaunchContext } from './LaunchContext';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';

afterEach(() => jest.restoreAllMocks());

function renderDialog() {
  const tell = jest.fn();
  const launch = { tell } as unknown as Launch;
  renderScreen(() => (
    <LaunchContext.Provider value={launch}>
      <PrivacyConsentDialog />
    </LaunchContext.Provider>
  ));
  return tell;
}

describe('the consent dialog’s two actions', () => {
  // 195 wide is a 390 wide phone window at 200 % zoom; 392 at font scale 2 holds as little.
  it.each([
    [392, 1, true],
    [195, 1, false],
    [392, 2, false],
  ])('on a %s-wide window at font scale %s sit side by side: %s', (width, fontScale, row) => {
    phoneWindow({ width, fontScale });
    renderDialog();
    const exit = screen.getByRole('button', { name: '退出' });
    const agree = screen.getByRole('button', { name: '同意并继续' });
    expect(sideBySide(exit, agree)).toBe(row);
  });

  it('stacked, "同意并继续" still agrees', () => {
    phoneWindow({ width: 195 });
    const tell = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: '同意并继续' }));
    expect(tell).toHaveBeenCalledWith({ type: 'agreed' });
  });
});
