import { createContext, memo, useContext } from 'react';
import { RadioButton } from 'react-native-paper';
import type { Subitem } from '../core/records';
import { OptionRow } from './OptionRow';

// The chosen option record of the enclosing "one" group.
export const RadioChoice = createContext<Subitem | null | undefined>(null);

type Props = { item: Subitem; onPress?: () => void; testID?: string };

function RadioItemView({ item, onPress, testID }: Props) {
  const checked = useContext(RadioChoice) === item;
  const control = (
    <RadioButton.Android value={item.name} status={checked ? 'checked' : 'unchecked'} onPress={() => onPress?.()} />
  );
  return <OptionRow item={item} control={control} checked={checked} unitGap=" " onPress={onPress} testID={testID} />;
}

export const RadioItem = memo(RadioItemView);
