import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useTranslator } from '../i18n/Translator';

type Props = ComponentProps<typeof Appbar.BackAction>;

/*
 * The white back arrow of the red app bar, also where it is drawn outside an `AppBar`; named in the
 * screen's language. In the browser the arrow is drawn as an app icon, which screen readers skip (the
 * kit's own back glyph there is an unnamed picture).
 */
export function AppBarBack(props: Props) {
  const { t } = useTranslator();
  if (Platform.OS === 'web') return <Appbar.Action icon="arrow-left" isLeading color="#FFFFFF" accessibilityLabel={t('back')} {...props} />;
  return <Appbar.BackAction color="#FFFFFF" accessibilityLabel={t('back')} {...props} />;
}
