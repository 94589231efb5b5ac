import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

export const ERROR_RED = '#FF0000';
export const SUCCESS_GREEN = '#08a045';
const SHOWN_MS = 1500;

type Props = {
  text: string | undefined;
  color: string;
  onDismiss: () => void;
  testID: string;
};

// A form's own snack bar: shown while it has a text, closed after 1500 ms, and closing clears the text.
export function FormSnackbar({ text, color, onDismiss, testID }: Props) {
  return (
    <Snackbar visible={Boolean(text)} duration={SHOWN_MS} onDismiss={onDismiss} style={{ backgroundColor: color }}>
      {/* The light theme's snack bar drops its own testID, so the text carries it. */}
      <Text testID={testID} style={styles.text}>
        {text ?? ''}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  text: { color: '#FFFFFF' },
});
