import type { ComponentProps } from 'react';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';
import { tabControl } from '../a11y';

type Route = { key: string; title?: string };
type TabTouchableProps<R extends Route> = Parameters<NonNullable<ComponentProps<typeof BottomNavigation<R>>['renderTouchable']>>[0];

/*
 * A tab of a bottom navigation: named once by its title (the kit draws the title twice, for the
 * fade) and saying whether it is the selected one, also in the browser.
 */
export function renderNamedTab<R extends Route>({ key, route, children, accessibilityState, ...rest }: TabTouchableProps<R>) {
  return (
    <TouchableRipple key={key} {...rest} {...tabControl(route.title, Boolean(accessibilityState?.selected))}>
      {children}
    </TouchableRipple>
  );
}
