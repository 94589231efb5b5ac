import { useEffect, useState, type ReactNode } from 'react';

type Props = { ready: Promise<void> | boolean; children: ReactNode };

// Shows nothing, not even a placeholder, until the stored cart is back in the store.
export function PersistGate({ ready, children }: Props) {
  const [restored, setRestored] = useState(false);

  useEffect(() => {
    if (typeof ready === 'boolean') return;
    let mounted = true;
    // A failed restore still opens the gate: the cart then starts empty.
    const open = () => {
      if (mounted) setRestored(true);
    };
    ready.then(open, open);
    return () => {
      mounted = false;
    };
  }, [ready]);

  const shown = typeof ready === 'boolean' ? ready : restored;
  return shown ? <>{children}</> : null;
}
