import { requireBaseUrl } from '../config/settingRules';
import { apiPath } from './contentPaths';

// Expo inlines EXPO_PUBLIC_* at build time only for this literal form of access.
export const contentBaseUrl = requireBaseUrl(
  'EXPO_PUBLIC_CONTENT_BASE_URL',
  process.env.EXPO_PUBLIC_CONTENT_BASE_URL,
);
export const apiBaseUrl = contentBaseUrl + apiPath;
export const contentPageSize = 20;

export function postPageUrl(id: number): string {
  return contentBaseUrl + '/post?id=' + String(id);
}
