/** On a phone TalkBack's swipes move through a menu's items; no keys to handle. */
export const menuKeys: object = {};
