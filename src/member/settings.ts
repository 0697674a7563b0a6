import { requireBaseUrl, requireSignKey } from '../config/settingRules';

// Expo inlines EXPO_PUBLIC_* at build time only for this literal form of access.
export const memberBaseUrl = requireBaseUrl(
  'EXPO_PUBLIC_MEMBER_BASE_URL',
  process.env.EXPO_PUBLIC_MEMBER_BASE_URL,
);
export const memberSignKey = requireSignKey(
  'EXPO_PUBLIC_MEMBER_SIGN_KEY',
  process.env.EXPO_PUBLIC_MEMBER_SIGN_KEY,
);
