import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { PaperScope } from './PaperScope';

type Props = {
  /** The URL a page wants to hand to another app; null hides the dialog. */
  readonly url: string | null;
  readonly onCancel: () => void;
  readonly onOpen: (url: string) => void;
};

/** Asks before a web page's link leaves the app for another one (a dialer, an app store, …). */
export function ExternalAppDialog({ url, onCancel, onOpen }: Props) {
  return (
    <PaperScope>
      <Portal>
        <Dialog visible={url !== null} onDismiss={onCancel}>
          <Dialog.Title>是否打开外部应用？</Dialog.Title>
          <Dialog.Content>
            <Text variant="bodyMedium" selectable numberOfLines={3}>
              {url}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={onCancel}>取消</Button>
            <Button onPress={() => url !== null && onOpen(url)}>打开</Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </PaperScope>
  );
}
