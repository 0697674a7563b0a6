import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { usePalette } from '../theme/AppThemeContext';

/** The look of a radio button; the pressable row around it carries the role and state. */
export function RadioMark({ checked }: { readonly checked: boolean }) {
  const palette = usePalette();
  return (
    <MaterialIcons
      name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
      size={24}
      color={checked ? palette.brandText : palette.secondaryText}
      aria-hidden
    />
  );
}
