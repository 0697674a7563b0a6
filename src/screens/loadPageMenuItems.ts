import * as menu from './PageMenuItems';

/** On a phone the menu is in the one bundle. */
export const loadPageMenuItems = async (): Promise<typeof menu> => menu;
