import type { RefObject } from 'react';
import type { View } from 'react-native';

/*
 * Phones: the kit's modal is announced as modal (iOS) and calls the dialog's dismiss on the accessibility
 * escape and the back button; Android's reader is kept off the page behind by the root (openDialogs.ts).
 * Nothing to do here; the browser build's twin keeps the keyboard focus inside.
 */
export function useDialogFocus(_box: RefObject<View | null>, _active: boolean, _onEscape?: () => void): void {}

// A phone's modal is a window of its own; the browser build's twin names a library's unnamed modal.
export function useModalName(_label: string, _open: boolean): void {}

// Phones: what is off screen (a closed drawer) is hidden from the reader by its own layout.
export function useOutOfFocusOrder(_ref: RefObject<unknown>, _out: boolean): void {}
