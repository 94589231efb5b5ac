import type { ComponentProps } from 'react';
import { IconButton } from 'react-native-paper';
import { useTranslator } from '../i18n/Translator';

type Props = Omit<ComponentProps<typeof IconButton>, 'icon'>;

// A dark back arrow over a picture or a plain page, named in the screen's language.
export function BackIconButton(props: Props) {
  const { t } = useTranslator();
  return <IconButton icon="arrow-left" accessibilityLabel={t('back')} {...props} />;
}
