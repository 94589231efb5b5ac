import type { AccessibilityRole } from 'react-native';

/*
 * Accessibility props that screens share. The browser build reads only the `aria-*` side
 * (react-native-web drops `accessibilityState`), the phones read both, so each helper sets both.
 */

/** A glyph or picture that says nothing the control around it does not already say. */
export const decorative = { 'aria-hidden': true } as const;

/** A radio or check row: one control named by its option (and price), with its checked state. */
export function checkedControl(role: 'radio' | 'checkbox', label: string, checked: boolean) {
  return {
    accessibilityRole: role as AccessibilityRole,
    accessibilityLabel: label,
    accessibilityState: { checked },
    'aria-checked': checked,
  };
}

/** A tab of a tab list, with its selected state. */
export function tabControl(label: string | undefined, selected: boolean) {
  return {
    accessibilityRole: 'tab' as AccessibilityRole,
    accessibilityLabel: label,
    accessibilityState: { selected },
    'aria-selected': selected,
  };
}

/** A header that folds a panel open and shut. */
export function foldingControl(expanded: boolean) {
  return { accessibilityState: { expanded }, 'aria-expanded': expanded };
}

/** A control whose only content is an icon: a button with its name. */
export function iconButton(label: string) {
  return { accessibilityRole: 'button' as AccessibilityRole, accessibilityLabel: label };
}
