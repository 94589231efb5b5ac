import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { AppConfig } from '../core/AppConfig';
import { useTranslator } from '../core/i18n/Translator';
import { ActivityIndicator } from '../core/widgets/progress';

type Props = {
  loading: boolean;
  onPress: () => void;
  // "<testID>.add.button" and, while loading, "<testID>.processing".
  testID: string;
  // The sign-up step draws its label at the left over the whole width.
  labelAtLeft?: boolean;
};

/** The payment lists' add button, disabled while the list waits, with the processing mark under it. */
export function AddCardButton({ loading, onPress, testID, labelAtLeft }: Props) {
  const { t } = useTranslator();
  return (
    <>
      <Button
        testID={`${testID}.add.button`}
        mode="text"
        disabled={loading}
        onPress={onPress}
        style={styles.add}
        contentStyle={[styles.addContent, labelAtLeft ? styles.atLeft : null]}
        labelStyle={styles.addLabel}
      >
        {t('add_card')}
      </Button>
      {loading ? (
        <View style={styles.processing} testID={`${testID}.processing`}>
          <ActivityIndicator size="large" color={AppConfig.primaryColor} />
          <Text>{t('processing')}</Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  add: { alignSelf: 'stretch' },
  addContent: { height: 45 },
  atLeft: { justifyContent: 'flex-start', paddingLeft: 16 },
  addLabel: { fontSize: 18 },
  processing: { alignItems: 'center', gap: 8 },
});
