/**
 * In a browser the open menu's code (Paper's menu and what its items do) comes with the first
 * web page, not with the first screen.
 */
export const loadPageMenuItems = () => import('./PageMenuItems');
