import type { ComponentProps } from 'react';
import { TextInput as KitInput } from 'react-native-paper';

type Props = ComponentProps<typeof KitInput>;

/*
 * The kit's text field, named for screen readers by its label (or its placeholder): the kit draws the
 * label over the field without tying it to the input in the browser.
 */
function NamedTextInput(props: Props) {
  const name = props.accessibilityLabel ?? (typeof props.label === 'string' ? props.label : undefined) ?? props.placeholder;
  return <KitInput {...props} accessibilityLabel={name} />;
}

export const TextInput = Object.assign(NamedTextInput, { Affix: KitInput.Affix, Icon: KitInput.Icon });
