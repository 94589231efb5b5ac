import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Divider, Text } from 'react-native-paper';
import { useTranslator } from '../core/i18n/Translator';
import { ActivityIndicator } from '../core/widgets/progress';

const useNativeDriver = Platform.OS !== 'web';

// One line of the list, entering with a short fade-in from below.
function FadeInLine({ text, testID }: { text: string; testID: string }) {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 400, useNativeDriver }).start();
  }, [shown]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    <Animated.View style={{ opacity: shown, transform: [{ translateY }] }}>
      <Text variant="headlineSmall" style={styles.line} testID={testID}>
        {text}
      </Text>
    </Animated.View>
  );
}

type Props = {
  // The collected texts; the first is always the connecting line.
  server_msg: string[];
  // A host that puts the panel inside its own container drops the page look.
  embedded?: boolean;
  // The host-approval payment's own form has no line under the heading.
  divider?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The page shown in place of a payment form while it waits for the server's result. */
export function ServerMessagePanel({ server_msg, embedded = false, divider = true, style, testID = 'wait.panel' }: Props) {
  const { t } = useTranslator();
  return (
    <View style={[embedded ? styles.embedded : styles.page, style]} testID={testID}>
      <View style={styles.row}>
        <Text variant="headlineLarge" style={styles.title} testID={`${testID}.title`}>
          {t('wait_moment')}
        </Text>
        <View style={styles.spinner}>
          <ActivityIndicator size="large" />
        </View>
      </View>
      {divider ? <Divider /> : null}
      {server_msg.map((text, index) => (
        <FadeInLine key={`${index}-${text}`} text={text} testID={`${testID}.message.${index}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 16 },
  embedded: { paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  title: { flex: 2, fontSize: 38, lineHeight: 46 },
  spinner: { flex: 1, alignItems: 'center' },
  line: { marginTop: 16 },
});
