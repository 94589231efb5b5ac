import { useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, useTheme } from 'react-native-paper';
import { useDialogFocus } from '../../platform/dialogFocus';
import { useTranslator } from '../i18n/Translator';
import { useOpenDialogMark } from './openDialogs';

type Props = {
  visible: boolean;
  /** The dialog's name for screen readers. */
  label: string;
  onDismiss?: () => void;
  /** false: a tap outside, the back button and Escape leave it open (unless `onEscape` is given). */
  dismissable?: boolean;
  /** What Escape does; by default the dismiss of a dismissable dialog. */
  onEscape?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/*
 * The kit's modal dressed as its dialog (the kit's dialog gives no way to name its backdrop), announced
 * as a dialog named by `label`. In the browser it takes the focus, keeps it, answers Escape and gives it
 * back on closing.
 */
export function AppDialog({ visible, label, onDismiss, dismissable = true, onEscape, style, testID, children }: Props) {
  const { t } = useTranslator();
  const theme = useTheme();
  const box = useRef<View>(null);
  useDialogFocus(box, visible, onEscape ?? (dismissable ? onDismiss : undefined));
  useOpenDialogMark(visible);
  return (
    <Modal
      visible={visible}
      onDismiss={onDismiss}
      dismissable={dismissable}
      overlayAccessibilityLabel={t('close_dialog')}
      contentContainerStyle={[
        styles.surface,
        { borderRadius: 7 * theme.roundness, backgroundColor: theme.colors.elevation.level3 },
        style,
      ]}
      testID={testID}
    >
      <View ref={box} role="dialog" aria-modal aria-label={label} tabIndex={-1} style={styles.box}>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // As the kit's dialog: its side margins, and on Android room for the shadow.
  surface: {
    marginHorizontal: 26,
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 24,
    justifyContent: 'flex-start',
  },
  // The kit's dialog gives its first child this top margin.
  box: { paddingTop: 24 },
});
