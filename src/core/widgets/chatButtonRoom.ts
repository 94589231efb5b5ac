import { createContext, useContext } from 'react';

// Where the floating chat button of the home tabs stands, and how big it is.
export const CHAT_BUTTON_POSITION = { left: 16, bottom: 64 } as const;
export const CHAT_BUTTON_ICON = 38;

// The disc is the icon with the kit's 8 of padding on each side, inside its 6 of margin.
const DISC_TOP = CHAT_BUTTON_POSITION.bottom + 6 + CHAT_BUTTON_ICON + 2 * 8;

/** The room a list must leave below its last row so that row can be scrolled clear of the button. */
export const CHAT_BUTTON_ROOM = DISC_TOP + 16;

/*
 * Given by the home tabs that show the button; a screen shown elsewhere (as its own scene) reads 0.
 * A list adds it to the bottom of its content.
 */
export const ChatButtonRoomContext = createContext(0);

export function useChatButtonRoom(): number {
  return useContext(ChatButtonRoomContext);
}
