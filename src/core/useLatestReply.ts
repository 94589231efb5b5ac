import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';

// Whether a reply may still land: its screen is open and, for a request, no newer one began.
export type ReplyCheck = () => boolean;

export type LatestReply = {
  // Starts a request; its check fails once a newer request began or the screen closed.
  begin(): ReplyCheck;
  // Whether the screen is still open (for replies no later request replaces).
  isOpen(): boolean;
  // Whether the screen is open and the one on screen: a scene pushed over it, or another tab, is
  // not. A late reply that navigates (a pop, a replace) asks this, not isOpen.
  isShown(): boolean;
  // Runs a late reply's move (a pop, a replace) now if the screen is shown, else once it is shown
  // again (the scene over it closed); never once it closed. A newer held move drops the older.
  whenShown(move: () => void): void;
};

/*
 * The one guard of a screen's replies: the newest request wins and nothing lands on a closed
 * screen. Independent streams of one screen (a record and its bookings) take one hook each.
 */
export function useLatestReply(): LatestReply {
  const state = useRef({ open: true, latest: 0, dropHeld: () => undefined as void });
  // Outside a navigator (a hook rendered alone) the screen counts as shown while open.
  const navigation = useContext(NavigationContext);
  const scene = useRef(navigation);
  scene.current = navigation;
  useEffect(() => {
    const current = state.current;
    current.open = true;
    return () => {
      current.open = false;
      current.dropHeld();
    };
  }, []);
  return useMemo(
    () => ({
      begin() {
        const current = state.current;
        const mine = ++current.latest;
        return () => current.open && mine === current.latest;
      },
      isOpen: () => state.current.open,
      isShown: () => state.current.open && (scene.current?.isFocused() ?? true),
      whenShown(move) {
        const current = state.current;
        current.dropHeld();
        const shownScene = scene.current;
        if (!current.open) return;
        if (!shownScene || shownScene.isFocused()) {
          move();
          return;
        }
        const stop = shownScene.addListener('focus', () => {
          current.dropHeld();
          if (current.open) move();
        });
        current.dropHeld = () => {
          stop();
          current.dropHeld = () => undefined;
        };
      },
    }),
    [],
  );
}
