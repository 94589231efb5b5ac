import { memo } from 'react';
import { Checkbox } from 'react-native-paper';
import type { Subitem } from '../core/records';
import { OptionRow } from './OptionRow';

type Props = { item: Subitem; onPress?: () => void; testID?: string };

function SelectedItemView({ item, onPress, testID }: Props) {
  const checked = item.checked === 'checked';
  const control = <Checkbox.Android status={checked ? 'checked' : 'unchecked'} onPress={() => onPress?.()} />;
  return <OptionRow item={item} control={control} checked={checked} unitGap="  " onPress={onPress} testID={testID} />;
}

export const SelectedItem = memo(SelectedItemView);
