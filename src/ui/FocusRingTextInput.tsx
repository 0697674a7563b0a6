import { type ComponentProps, useMemo, useState } from 'react';
import { TextInput } from 'react-native-paper';

import { usePalette } from '../theme/AppThemeContext';
import { focusRingStyle } from './focusRing';
import { PaperScope } from './PaperScope';

type Props = ComponentProps<typeof TextInput>;

/**
 * Paper's text field with a visible focus ring on the web, where the browser's own outline is
 * switched off for inputs and a flat field without its underline shows no sign of focus.
 */
export function FocusRingTextInput({ style, onFocus, onBlur, ...rest }: Props) {
  const [focused, setFocused] = useState(false);
  const palette = usePalette();
  const ring = useMemo(() => focusRingStyle(palette), [palette]);
  return (
    <PaperScope>
      <TextInput
        {...rest}
        style={[style, focused && ring]}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
    </PaperScope>
  );
}
