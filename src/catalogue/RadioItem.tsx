/*
 * Draws one option of a single-choice group, marked when it is the record that the group provides
 * through the RadioChoice context.
 */
import { createContext, memo, useContext } from 'react';
import type { Subitem } from '../core/records';
import { OptionRow } from './OptionRow';

// The chosen option record of the enclosing "one" group.
export const RadioChoice = createContext<Subitem | null | undefined>(null);

type Props = { item: Subitem; onPress?: () => void; testID?: string };

function RadioItemView({ item, onPress, testID }: Props) {
  // The comparison is by identity, so a copy with equal fields is not checked. Outside a provider
  // the value is null and no option is checked.
  const checked = useContext(RadioChoice) === item;
  return <OptionRow item={item} role="radio" checked={checked} unitGap=" " onPress={onPress} testID={testID} />;
}

/**
 * memo skips renders with unchanged props, but a new RadioChoice value still re-renders the rows
 * that read it.
 */
export const RadioItem = memo(RadioItemView);
