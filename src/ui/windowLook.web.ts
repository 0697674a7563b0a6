import type { AppTheme } from '../theme/theme';

/**
 * The page's `color-scheme` follows the app's: the browser passes it to the framed posts (their
 * `prefers-color-scheme`) and draws its own scroll bars and fields to match.
 */
export function paintWindow(theme: AppTheme): void {
  document.documentElement.style.colorScheme = theme.scheme;
}
