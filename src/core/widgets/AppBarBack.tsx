import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';

type Props = ComponentProps<typeof Appbar.BackAction>;

// The white back arrow of the red app bar, also where it is drawn outside an `AppBar`.
export function AppBarBack(props: Props) {
  return <Appbar.BackAction color="#FFFFFF" {...props} />;
}
