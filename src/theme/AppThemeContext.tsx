import { createContext, useContext, type ReactNode } from 'react';

import { appThemes, type AppTheme, type ColorSchemeName, type Palette } from './theme';

/** The reader's text size: a factor on the app's own font sizes, under the system's scale. */
export type ReadingLook = { readonly theme: AppTheme; readonly textSize: number };

const ReadingLookContext = createContext<ReadingLook>({ theme: appThemes.light, textSize: 1 });

export function AppThemeProvider({
  scheme,
  textSize,
  children,
}: {
  readonly scheme: ColorSchemeName;
  readonly textSize: number;
  readonly children: ReactNode;
}) {
  const look = lookOf(scheme, textSize);
  return <ReadingLookContext.Provider value={look}>{children}</ReadingLookContext.Provider>;
}

// One object per scheme and size, so that consumers re-render only when either changes.
const looks = new Map<string, ReadingLook>();
function lookOf(scheme: ColorSchemeName, textSize: number): ReadingLook {
  const key = `${scheme}:${textSize}`;
  let look = looks.get(key);
  if (!look) {
    look = { theme: appThemes[scheme], textSize };
    looks.set(key, look);
  }
  return look;
}

export function useAppTheme(): AppTheme {
  return useContext(ReadingLookContext).theme;
}

export function usePalette(): Palette {
  return useContext(ReadingLookContext).theme.palette;
}

/** The reader's text-size factor (1 for 标准). */
export function useTextSize(): number {
  return useContext(ReadingLookContext).textSize;
}

export type StyleInputs = { readonly palette: Palette; readonly textSize: number };

/**
 * Styles built from the palette and the text size, made once per scheme and size: a
 * `StyleSheet.create` at module level cannot follow the reader's choices.
 */
export type ThemedStyles<T> = {
  readonly make: (inputs: StyleInputs) => T;
  readonly built: Map<ReadingLook, T>;
};

export function themedStyles<T>(make: (inputs: StyleInputs) => T): ThemedStyles<T> {
  return { make, built: new Map() };
}

export function useThemedStyles<T>(styles: ThemedStyles<T>): T {
  const look = useContext(ReadingLookContext);
  let built = styles.built.get(look);
  if (!built) {
    built = styles.make({ palette: look.theme.palette, textSize: look.textSize });
    styles.built.set(look, built);
  }
  return built;
}
