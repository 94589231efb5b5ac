/*
 * Edits two texts of a place in local state and returns them through a callback found in the
 * route's params. The fields start from the place's name and formatted address, and the button
 * passes on whatever they hold at that moment before closing the screen. The back arrow closes it
 * without calling back.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';
import { useTranslator } from '../../core/i18n/Translator';
import { Actions, type SceneProps } from '../../core/navigation';
import { AppBar } from '../../core/widgets/AppBar';
import { AppBarBack } from '../../core/widgets/AppBarBack';
import { TextInput } from '../../core/widgets/TextInput';

/**
 * Anything but a string, such as a missing name, becomes an empty text, so the inputs always get a
 * string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Corrects a place's name and full address and hands both back to the caller; nothing is sent.
export function UpdateLocationView() {
  const { t } = useTranslator();
  const { params } = useRoute<SceneProps<'updateLocation'>['route']>();
  // The initialisers run on the first render only, so params that change later do not overwrite
  // what the user has typed.
  const [name, setName] = useState(() => text(params?.location?.name));
  const [description, setDescription] = useState(() => text(params?.location?.formatted_address));

  const handleClick = () => {
    const handleUpdateLocation = params?.handleUpdateLocation;
    // Without a callback the screen stays open and the typed texts are kept.
    if (!handleUpdateLocation) return;
    // The callback runs before the pop, so the caller has the new texts by the time this screen
    // closes. Empty texts are passed on too, as nothing is validated here.
    handleUpdateLocation({ name, description });
    Actions.pop();
  };

  return (
    <View style={styles.page} testID="updateLocation.screen">
      <AppBar>
        <AppBarBack testID="updateLocation.back.button" onPress={() => Actions.pop()} />
        <Appbar.Content title={t('update_location_header')} />
      </AppBar>
      <View style={styles.form}>
        <TextInput mode="outlined" label={t('alias')} value={name} onChangeText={setName} testID="updateLocation.name.input" />
        <TextInput
          mode="outlined"
          label={t('full_address')}
          value={description}
          onChangeText={setDescription}
          multiline
          testID="updateLocation.description.input"
        />
        <Button mode="contained" onPress={handleClick} style={styles.done} testID="updateLocation.done.button">
          {t('done')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { padding: 16, gap: 12 },
  done: { marginTop: 8 },
});
