/*
 * Shows the terms and conditions as a web page under the app bar; the page's address is built on
 * the configured Kivo web site and moves with it.
 */
import { StyleSheet, View } from 'react-native';
import { KIVO_WEB_URL } from '../core/config';
import { WebPage } from '../platform/WebPage';
import { KivoAppBar } from './KivoAppBar';

export const KIVO_TERMS_ADDRESS = `${KIVO_WEB_URL}/web/public/terminos_condiciones.html`;

// The terms page of the Kivo web site.
export function KivoTerms() {
  return (
    <View style={styles.container}>
      <KivoAppBar title="Términos y Condiciones" testID="kivo.terms" />
      <WebPage uri={KIVO_TERMS_ADDRESS} testID="kivo.terms.page" />
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1, backgroundColor: '#fff' } });
