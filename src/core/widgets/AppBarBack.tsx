import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

type Props = Omit<ComponentProps<typeof Appbar.BackAction>, 'style'>;

// The light theme's icon buttons sit on a white surface, which hides a white arrow on the red bar.
export function AppBarBack(props: Props) {
  return <Appbar.BackAction color="#FFFFFF" {...props} style={styles.clear} />;
}

const styles = StyleSheet.create({
  clear: { backgroundColor: 'transparent' },
});
