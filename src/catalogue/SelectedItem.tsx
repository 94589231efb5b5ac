/*
 * Draws one option as a checkbox row whose mark comes from the option record itself.
 */
import { memo } from 'react';
import type { Subitem } from '../core/records';
import { OptionRow } from './OptionRow';

type Props = { item: Subitem; onPress?: () => void; testID?: string };

function SelectedItemView({ item, onPress, testID }: Props) {
  // Only the exact text 'checked' marks the row; a missing or different value leaves it unmarked.
  const checked = item.checked === 'checked';
  return <OptionRow item={item} role="checkbox" checked={checked} unitGap="  " onPress={onPress} testID={testID} />;
}

/**
 * Props are compared by reference, so a changed mark needs a new item object to show reliably.
 */
export const SelectedItem = memo(SelectedItemView);
