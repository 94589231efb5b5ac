/*
 * Shows a web page, whose address comes from AppConfig, below an app bar with a back arrow that
 * pops the scene.
 */
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { AppConfig } from '../core/AppConfig';
import { useTranslator } from '../core/i18n/Translator';
import { AppBar } from '../core/widgets/AppBar';
import { Actions } from '../core/navigation';
import { WebPage } from '../platform/WebPage';

// The configured terms page; it is loaded anew every time the scene opens.
export function TermsAndConditionsView() {
  // The translations serve the bar's title and the arrow's spoken label; the page address is
  // passed on as configured, with no language added here.
  const { t } = useTranslator();
  return (
    <View style={styles.page} testID="terms.screen">
      <AppBar>
        <Appbar.Action icon="arrow-left" accessibilityLabel={t('back')} onPress={() => Actions.pop()} testID="terms.back" />
        <Appbar.Content title={t('terms_and_conditions')} />
      </AppBar>
      <WebPage uri={AppConfig.termsAndConditionsLink} showsVerticalScrollIndicator={false} testID="terms.page" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
