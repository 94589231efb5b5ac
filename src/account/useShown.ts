import { useEffect, useRef } from 'react';

// True while the screen is shown: a reply that arrives after it closed must not touch its state.
export function useShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
