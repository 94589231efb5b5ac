import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

type Props = ComponentProps<typeof Appbar.Header>;

// The app's red app bar with white titles and actions (the kit's own bar is drawn on the surface colour).
export function AppBar({ style, ...props }: Props) {
  const theme = useTheme();
  return <Appbar.Header dark {...props} style={[styles.bar, { backgroundColor: theme.colors.primary }, style]} />;
}

const styles = StyleSheet.create({
  bar: { elevation: 4 },
});
