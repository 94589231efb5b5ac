import type { ComponentProps } from 'react';
import { ActivityIndicator as NativeSpinner } from 'react-native';
import { ActivityIndicator as KitSpinner, ProgressBar as KitBar } from 'react-native-paper';
import { useTranslator } from '../i18n/Translator';

/*
 * Spinners and progress bars, named "Loading" in the screen's language (a progress bar without a
 * name is read as a bare "progress bar").
 */
function useBusyName(given?: string): string {
  const { t } = useTranslator();
  return given ?? t('loading');
}

export function ActivityIndicator(props: ComponentProps<typeof NativeSpinner>) {
  return <NativeSpinner {...props} accessibilityLabel={useBusyName(props.accessibilityLabel)} />;
}

export function KitActivityIndicator(props: ComponentProps<typeof KitSpinner>) {
  return <KitSpinner {...props} accessibilityLabel={useBusyName(props.accessibilityLabel)} />;
}

export function ProgressBar(props: ComponentProps<typeof KitBar>) {
  return <KitBar {...props} accessibilityLabel={useBusyName(props.accessibilityLabel)} />;
}
