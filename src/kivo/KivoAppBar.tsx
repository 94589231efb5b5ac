/*
 * Draws a header with a title and a back arrow, and sets the status bar to a darker shade of the
 * same indigo; that background colour takes effect on Android only.
 */
import { StatusBar, StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { Actions } from '../core/navigation';
import { AppBarBack } from '../core/widgets/AppBarBack';

/**
 * Exported because the pre-registration's button is painted with it too.
 */
export const KIVO_INDIGO = '#3F51B5';
export const KIVO_INDIGO_DARK = '#303F9F';

/**
 * `testID` is a prefix: "kivo.account" names the arrow "kivo.account.back".
 */
type Props = { title: string; testID: string };

// The sub-app's own bar: indigo, a back arrow that pops, light status-bar content.
export function KivoAppBar({ title, testID }: Props) {
  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor={KIVO_INDIGO_DARK} />
      <Appbar.Header style={styles.bar}>
        <AppBarBack testID={`${testID}.back`} onPress={() => Actions.pop()} />
        <Appbar.Content title={title} titleStyle={styles.title} />
      </Appbar.Header>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: KIVO_INDIGO },
  title: { color: '#FFFFFF' },
});
