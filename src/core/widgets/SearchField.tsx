import { useCallback, useRef, type ComponentProps, type ComponentRef, type Ref } from 'react';
import { Searchbar } from 'react-native-paper';
import { useTranslator } from '../i18n/Translator';

export type SearchFieldHandle = ComponentRef<typeof Searchbar>;

type Props = Omit<ComponentProps<typeof Searchbar>, 'icon' | 'clearIcon' | 'ref'> & { ref?: Ref<SearchFieldHandle> };

/*
 * The kit's search bar with its field and both icons named in the screen's language. The field is a
 * search box (the kit makes it a search landmark), and the magnifier, which the kit always makes a
 * button, puts the focus in the field rather than doing nothing.
 */
export function SearchField({ ref, ...props }: Props) {
  const { t } = useTranslator();
  const field = useRef<SearchFieldHandle | null>(null);
  const setField = useCallback(
    (node: SearchFieldHandle | null) => {
      field.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  return (
    <Searchbar
      ref={setField}
      icon="magnify"
      clearIcon="close"
      role="searchbox"
      accessibilityLabel={t('search')}
      searchAccessibilityLabel={t('search')}
      clearAccessibilityLabel={t('clear_search')}
      onIconPress={() => field.current?.focus()}
      {...props}
    />
  );
}
