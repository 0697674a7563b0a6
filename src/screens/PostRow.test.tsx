import { render, screen, within } from '@testing-library/react-native';

import { fixedHeightAbove, phoneWindow, scaledTextHeight, textScale } from '../testing/textLayout';
import { PostRow } from './PostRow';

afterEach(() => jest.restoreAllMocks());

const title = '北京发布冬季供暖保障方案，老旧小区管网改造提速，全市供热面积再创新高';
const time = '2026-12-01 08:30';

describe('a post row at the system font scale', () => {
  it.each([
    [1, 100],
    [1.3, 100],
    [2, 100],
    [2, 80],
  ])('at font scale %s its title, two lines, and its time fit the %s-high row', (scale, height) => {
    phoneWindow({ fontScale: scale });
    render(<PostRow title={title} subtitle={time} onPress={() => {}} height={height} />);
    const titleText = screen.getByText(title);
    const timeText = screen.getByText(time);
    expect(titleText.props.numberOfLines).toBe(2);
    const block = fixedHeightAbove(titleText)!;
    expect(block.height).toBe(height);
    expect(fixedHeightAbove(timeText)!.box).toBe(block.box);
    expect(
      scaledTextHeight(titleText, scale) + scaledTextHeight(timeText, scale),
    ).toBeLessThanOrEqual(height);
  });

  it('follows a larger font up to where the row still holds it', () => {
    phoneWindow({ fontScale: 2 });
    render(<PostRow title={title} subtitle={time} onPress={() => {}} />);
    for (const text of [screen.getByText(title), screen.getByText(time)]) {
      expect(textScale(text, 1.3)).toBe(1.3);
      expect(textScale(text, 2)).toBeGreaterThanOrEqual(1.5);
    }
  });

  it('is one button named by its title and time', () => {
    render(<PostRow title={title} subtitle={time} onPress={() => {}} />);
    const row = screen.getByRole('button', { name: new RegExp(title) });
    expect(within(row).getByText(time)).toBeTruthy();
  });
});
