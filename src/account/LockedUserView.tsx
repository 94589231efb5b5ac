/*
 * Shows the blocked-account notice with its links pressable inside the running text. The
 * translated description is split into runs; plain runs are drawn as they are, link runs as nested
 * texts that open their target on press. No state is kept and nothing navigates from here.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useTranslator } from '../core/i18n/Translator';
import { openLink } from '../platform/linking';
import { linkTarget, splitLinks } from './linkedText';
import { decorative } from '../core/a11y';

/**
 * In React Native, requiring an image yields a numeric asset id, hence the type.
 */
const logo: number = require('../../assets/logo.png');
const LINK_BLUE = '#2980b9';

// Tells the user the account is blocked; it offers no way out, the router brings it back.
export function LockedUserView() {
  const { t } = useTranslator();
  // The runs are drawn in array order within one parent Text, so links wrap with the sentence.
  // They hold no state of their own, which makes the index a sufficient key.
  const runs = splitLinks(t('locked_account_description'));

  return (
    <SafeAreaView style={styles.page} testID="locked.screen">
      <ScrollView showsVerticalScrollIndicator={false}>
        {/* The logo in the place and size of an icon button, with nothing to press. */}
        <View style={styles.logo} testID="locked.logo">
          <Image source={logo} style={styles.logoPicture} resizeMode="contain" {...decorative} />
        </View>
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

/**
 * The 150-point picture is centred in a 166-point box, leaving 8 points on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, margin: 16, backgroundColor: '#FFFFFF' },
  logo: { alignSelf: 'center', width: 166, height: 166, margin: 6, alignItems: 'center', justifyContent: 'center' },
  logoPicture: { width: 150, height: 150 },
  headline: { marginVertical: 12 },
  link: { color: LINK_BLUE },
});
