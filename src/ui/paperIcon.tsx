import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

type MaterialProps = ComponentProps<typeof MaterialIcons>;
type MaterialName = MaterialProps['name'];

// Paper names its built-in icons after Material Community Icons; these are the same glyphs in
// Material Icons, so the web build need not carry a second, much larger glyph map. The bundler
// hands this module to Paper in place of its default icon set (metro.config.js).
const sameGlyph: Record<string, MaterialName> = {
  'arrow-left': 'arrow-back',
  'chevron-left': 'chevron-left',
  'checkbox-marked': 'check-box',
  'checkbox-blank-outline': 'check-box-outline-blank',
  'minus-box': 'indeterminate-check-box',
  'checkbox-marked-circle': 'check-circle',
  'checkbox-blank-circle-outline': 'radio-button-unchecked',
  'radiobox-marked': 'radio-button-checked',
  'radiobox-blank': 'radio-button-unchecked',
  close: 'close',
  'close-circle-outline': 'highlight-off',
  eye: 'visibility',
  'eye-off': 'visibility-off',
  'menu-down': 'arrow-drop-down',
  magnify: 'search',
  'dots-vertical': 'more-vert',
};

type Props = Omit<MaterialProps, 'name'> & { name: string };

/**
 * The icon Paper draws with, from Material Icons. Paper's icons sit inside controls that carry
 * their own label (the back arrow, the checkbox), so the glyph itself is hidden from assistive
 * technology; Paper's own `role="img"` without a name would be announced as an unnamed image.
 */
export default function PaperIcon({ name, role: _role, ...rest }: Props) {
  return (
    <MaterialIcons
      name={sameGlyph[name] ?? (name as MaterialName)}
      {...rest}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

export const paperIconSettings = { icon: PaperIcon };
