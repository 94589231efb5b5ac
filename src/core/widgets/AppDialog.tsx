import { useEffect, useRef, type ComponentProps } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

type Props = ComponentProps<typeof Dialog> & { label: string };

// The box that is the dialog for screen readers; the kit's dialog gives its first child a top margin.
function DialogBox({ label, visible, style, children }: { label: string; visible: boolean; style?: StyleProp<ViewStyle>; children: Props['children'] }) {
  const box = useRef<View>(null);
  useEffect(() => {
    // In the browser the focus moves into the dialog when it opens (phones move it themselves).
    if (!visible || Platform.OS !== 'web') return undefined;
    const timer = setTimeout(() => (box.current as unknown as { focus?: () => void } | null)?.focus?.(), 0);
    return () => clearTimeout(timer);
  }, [visible]);
  return (
    <View ref={box} role="dialog" aria-modal aria-label={label} tabIndex={-1} style={style}>
      {children}
    </View>
  );
}

/** The kit's dialog, announced as a dialog named by `label`, taking the focus when it opens. */
export function AppDialog({ label, children, ...props }: Props) {
  return (
    <Dialog {...props}>
      <DialogBox label={label} visible={Boolean(props.visible)}>
        {children}
      </DialogBox>
    </Dialog>
  );
}
