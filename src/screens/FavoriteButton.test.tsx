/*
 * Renders the star with a seeded store and reads its state from its accessible name, which is 收藏
 * when the page is not kept and 取消收藏 when it is. The tests change the store either by pressing the
 * star or by calling the store directly, then check that the star and the list agree. Page pushes
 * are caught by a spy, so a signed-out press can be checked by the page name it asks for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as navigator from '../navigation/appNavigatorKey';
import { favoriteEntry } from '../storage/favoritesStore';
import { renderScreen } from '../testing/renderScreen';
import { testStore } from '../testing/testStore';
import { FavoriteButton } from './FavoriteButton';

const member = { nickname: '演示用户', thumb: '', memberid: '1', mobile: '13800138000' };
const url = 'http://localhost:8080/post?id=5';

async function renderButton(options: Parameters<typeof testStore>[0] = {}) {
  const stored = await testStore(options);
  renderScreen(() => <FavoriteButton title="冬季供暖" url={url} />, stored);
  return stored.store;
}

// The test's navigator has no login page: what counts is that it is asked for.
let pushed: jest.SpyInstance;
beforeEach(() => {
  pushed = jest.spyOn(navigator, 'pushPage').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Matches either name, for steps that press or read the star whatever its state.
 */
const star = () => screen.getByRole('button', { name: /^(收藏|取消收藏)$/ });

describe('the favourite button', () => {
  it('adds and removes the page for a member, and the list follows', async () => {
    const store = await renderButton({ member });
    fireEvent.press(screen.getByRole('button', { name: '收藏' }));
    expect(store.favorites).toEqual([favoriteEntry('冬季供暖', url)]);
    fireEvent.press(screen.getByRole('button', { name: '取消收藏' }));
    expect(store.favorites).toEqual([]);
    expect(star()).toHaveAccessibleName('收藏');
  });

  it('signed out opens the login page, and follows a sign-in made there', async () => {
    // The entry has another title but the same URL, and the star looks pages up by URL, so signing
    // in is enough to show it as kept.
    const store = await renderButton({
      raw: { TeskCollectToolsKey: JSON.stringify([favoriteEntry('别名', url)]) },
    });
    fireEvent.press(star());
    expect(pushed).toHaveBeenCalledWith('Login');
    expect(star()).toHaveAccessibleName('收藏');
    // The store changes outside any press, so act lets the star re-render before the next check.
    act(() => store.setMember(member));
    expect(star()).toHaveAccessibleName('取消收藏');
  });

  it('follows the list when another page changes it', async () => {
    const store = await renderButton({ member });
    act(() => store.setFavorites([favoriteEntry('冬季供暖', url)]));
    expect(star()).toHaveAccessibleName('取消收藏');
    act(() => store.setFavorites([]));
    expect(star()).toHaveAccessibleName('收藏');
  });

  it('signed out elsewhere keeps its last look, and the next press opens the login page', async () => {
    const store = await renderButton({
      member,
      raw: { TeskCollectToolsKey: JSON.stringify([favoriteEntry('冬季供暖', url)]) },
    });
    act(() => store.setMember(null));
    expect(star()).toHaveAccessibleName('取消收藏');
    fireEvent.press(star());
    expect(pushed).toHaveBeenCalledWith('Login');
    expect(store.favorites).toHaveLength(1);
  });

  it('with the page kept under another title removes nothing, yet shows it as not kept', async () => {
    const store = await renderButton({
      member,
      raw: { TeskCollectToolsKey: JSON.stringify([favoriteEntry('别名', url)]) },
    });
    // Removal finds no entry under this title, so the list stays the same and the star keeps the
    // look the press returned.
    fireEvent.press(screen.getByRole('button', { name: '取消收藏' }));
    expect(store.favorites).toEqual([favoriteEntry('别名', url)]);
    expect(star()).toHaveAccessibleName('收藏');
  });
});
