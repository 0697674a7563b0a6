import { Pressable, StyleSheet } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { activateOnKeys } from './keyActivation';
import { LookOnly } from './LookOnly';
import { PaperScope } from './PaperScope';

type Props = {
  readonly checked: boolean;
  readonly onToggle: () => void;
  readonly label: string;
  readonly color: string;
};

const paperSide = 36;
const targetSide = 48;
const ring = (targetSide - paperSide) / 2;

/**
 * Paper's Android checkbox, drawn exactly as Paper draws it, inside a 48×48 pressable area that
 * takes no more room than Paper's 36×36 (the ring around it is laid over its neighbours).
 * The outer area is the one control assistive technology sees: role, label and `aria-checked`,
 * which react-native-web reads where it ignores Paper's `accessibilityState`. Space ticks it
 * too; react-native-web presses a non-button role on Enter only.
 */
export function TargetCheckbox({ checked, onToggle, label, color }: Props) {
  return (
    <PaperScope>
      <Pressable
        onPress={onToggle}
        role="checkbox"
        aria-checked={checked}
        aria-label={label}
        style={styles.target}
        {...activateOnKeys(onToggle, [' '])}
      >
        <LookOnly>
          <Checkbox.Android
            status={checked ? 'checked' : 'unchecked'}
            onPress={onToggle}
            color={color}
            accessible={false}
          />
        </LookOnly>
      </Pressable>
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  // Round, with the focus ring on Paper's 36×36 rather than over the text beside it.
  target: {
    width: targetSide,
    height: targetSide,
    margin: -ring,
    padding: ring,
    borderRadius: targetSide / 2,
    outlineOffset: -ring - 3,
  },
});
