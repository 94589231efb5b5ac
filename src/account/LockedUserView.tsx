import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslator } from '../core/i18n/Translator';
import { openLink } from '../platform/linking';
import { linkTarget, splitLinks } from './linkedText';

const logo: number = require('../../assets/logo.png');
const LINK_BLUE = '#2980b9';

// Tells the user the account is blocked; it offers no way out, the router brings it back.
export function LockedUserView() {
  const { t } = useTranslator();
  const runs = splitLinks(t('locked_account_description'));

  return (
    <SafeAreaView style={styles.page} testID="locked.screen">
      <ScrollView showsVerticalScrollIndicator={false}>
        {/* Drawn by a function: the kit would tint a plain picture source with one colour. */}
        <IconButton
          icon={({ size }) => <Image source={logo} style={{ width: size, height: size }} resizeMode="contain" />}
          size={150}
          onPress={() => undefined}
          style={styles.logo}
          testID="locked.logo"
        />
        <Divider />
        <Text variant="headlineSmall" style={styles.headline} testID="locked.title">
          {t('locked_account')}
        </Text>
        <Divider />
        <View>
          <Text variant="headlineSmall" style={styles.headline} testID="locked.description">
            {runs.map((run, index) =>
              run.link ? (
                <Text
                  key={index}
                  style={styles.link}
                  onPress={() => openLink(linkTarget(run.text))}
                  accessibilityRole="link"
                  testID="locked.link"
                >
                  {run.text}
                </Text>
              ) : (
                run.text
              ),
            )}
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, margin: 16, backgroundColor: '#FFFFFF' },
  logo: { alignSelf: 'center' },
  headline: { marginVertical: 12 },
  link: { color: LINK_BLUE },
});
