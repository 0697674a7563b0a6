import { StyleSheet, Text, Pressable, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { themedStyles, usePalette, useThemedStyles } from '../theme/AppThemeContext';
import { useCoverApp } from './appCover';
import { DialogFrame } from './DialogFrame';
import { RadioMark } from './RadioMark';
import { TouchTarget } from './TouchTarget';
import { PaperScope } from './PaperScope';

type Option<Value extends string> = { readonly value: Value; readonly label: string };

type Props<Value extends string> = {
  readonly visible: boolean;
  readonly title: string;
  /** The `id` of the title, which names the dialog and its group of choices. */
  readonly titleId: string;
  readonly options: readonly Option<Value>[];
  readonly selected: Value;
  readonly onChoose: (value: Value) => void;
  readonly onDismiss: () => void;
};

/** One choice out of a few, as Material's simple dialog shows it: a tap chooses and closes. */
export function ChoiceDialog<Value extends string>({
  visible,
  title,
  titleId,
  options,
  selected,
  onChoose,
  onDismiss,
}: Props<Value>) {
  const styles = useThemedStyles(themed);
  const palette = usePalette();
  useCoverApp(visible);
  return (
    <PaperScope>
      <Portal>
        <Dialog visible={visible} onDismiss={onDismiss}>
          <DialogFrame titleId={titleId} title={title} active={visible} onEscape={onDismiss}>
            <Dialog.Title id={titleId} style={styles.title}>
              {title}
            </Dialog.Title>
            <View role="radiogroup" aria-labelledby={titleId}>
              {options.map((option) => {
                const checked = option.value === selected;
                return (
                  <Pressable
                    key={option.value}
                    role="radio"
                    aria-checked={checked}
                    aria-label={option.label}
                    onPress={() => onChoose(option.value)}
                    style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                  >
                    <RadioMark checked={checked} />
                    <Text style={styles.label}>{option.label}</Text>
                  </Pressable>
                );
              })}
            </View>
            <View style={styles.actions}>
              <TouchTarget label="取消" onPress={onDismiss} vertical={5} horizontal={2}>
                <Button
                  compact
                  onPress={onDismiss}
                  accessible={false}
                  textColor={palette.brandText}
                >
                  取消
                </Button>
              </TouchTarget>
            </View>
          </DialogFrame>
        </Dialog>
      </Portal>
    </PaperScope>
  );
}

const themed = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    title: { marginTop: 0 },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingHorizontal: 24,
      paddingVertical: 4,
    },
    pressed: { backgroundColor: palette.pressedRow },
    label: { flexShrink: 1, marginLeft: 16, fontSize: 16 * textSize, color: palette.text },
    actions: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      paddingTop: 8,
      paddingBottom: 24,
      paddingHorizontal: 24,
    },
  }),
);
