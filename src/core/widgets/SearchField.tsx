import type { ComponentProps } from 'react';
import { Searchbar } from 'react-native-paper';
import { useTranslator } from '../i18n/Translator';

type Props = Omit<ComponentProps<typeof Searchbar>, 'icon' | 'clearIcon'>;

// The kit's search bar with its field and both icons named in the screen's language.
export function SearchField(props: Props) {
  const { t } = useTranslator();
  return (
    <Searchbar
      icon="magnify"
      clearIcon="close"
      accessibilityLabel={t('search')}
      searchAccessibilityLabel={t('search')}
      clearAccessibilityLabel={t('clear_search')}
      {...props}
    />
  );
}
