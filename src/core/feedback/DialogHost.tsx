import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { AppDialog } from '../widgets/AppDialog';
import { dismissAlert, escapeButton, subscribeAlerts, type AlertButton, type PendingAlert } from './dialogs';

// Shows the alerts of showAlert where the platform has no alert of its own (web).
export function DialogHost() {
  const [alerts, setAlerts] = useState<PendingAlert[]>([]);

  useEffect(() => subscribeAlerts(setAlerts), []);

  const current = alerts[0];
  if (!current) return null;

  const press = (button: AlertButton) => {
    dismissAlert(current.id);
    button.onPress?.();
  };
  const onEscape = escapeButton(current.buttons);

  // An alert without a title is named by its message and draws no empty heading. Each alert is a dialog
  // of its own, so the next one in the queue takes the focus anew.
  return (
    <Portal>
      <AppDialog
        key={current.id}
        visible
        dismissable={false}
        onEscape={onEscape && (() => press(onEscape))}
        testID="dialog"
        style={styles.dialog}
        label={current.title || current.text}
      >
        {current.title ? <Dialog.Title testID="dialog.title">{current.title}</Dialog.Title> : null}
        <Dialog.Content>
          <Text testID="dialog.text" variant="bodyMedium">
            {current.text}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          {current.buttons.map((button, index) => (
            <Button
              key={`${current.id}-${index}`}
              testID={`dialog.button.${index}`}
              textColor={button.style === 'destructive' ? '#C62828' : undefined}
              onPress={() => press(button)}
            >
              {button.text}
            </Button>
          ))}
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 480, width: '90%', alignSelf: 'center' },
});
