/** How the app looks to the reader: kept on the device, beside consent and the member. */
export type ThemeChoice = 'system' | 'light' | 'dark';
export type TextSizeChoice = 'standard' | 'large' | 'larger';

export const themeChoices: readonly ThemeChoice[] = ['system', 'light', 'dark'];
export const textSizeChoices: readonly TextSizeChoice[] = ['standard', 'large', 'larger'];

export const themeChoiceLabels: { readonly [Choice in ThemeChoice]: string } = {
  system: '跟随系统',
  light: '浅色',
  dark: '深色',
};

export const textSizeChoiceLabels: { readonly [Choice in TextSizeChoice]: string } = {
  standard: '标准',
  large: '大',
  larger: '特大',
};

/** The factor on the app's own font sizes, under the system's font scale. */
export const textSizeFactors: { readonly [Choice in TextSizeChoice]: number } = {
  standard: 1,
  large: 1.15,
  larger: 1.3,
};

/** A stored value that is not one of the choices reads as the default: the system's look. */
export function decodeThemeChoice(json: unknown): ThemeChoice {
  return themeChoices.find((choice) => choice === json) ?? 'system';
}

export function decodeTextSizeChoice(json: unknown): TextSizeChoice {
  return textSizeChoices.find((choice) => choice === json) ?? 'standard';
}
