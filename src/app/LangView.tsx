/*
 * Lists the two languages as radio rows and switches the app's language after a confirming dialog.
 * The stored code is read once on mount into local state, and that state decides which row carries
 * the check. A confirmed choice updates the state, hands the code to the controller and resets the
 * navigation to the splash scene.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Divider, List } from 'react-native-paper';
import { AppController } from '../core/AppController';
import { showAlert } from '../core/feedback/dialogs';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import { AppBar } from '../core/widgets/AppBar';
import { AppBarBack } from '../core/widgets/AppBarBack';

type LangCode = 'es' | 'en';

const CHECK_COLOUR = '#ff543f';

/**
 * The labels are translation keys resolved while rendering, so the language names follow the
 * current language.
 */
const OPTIONS: { code: LangCode; label: 'spanish' | 'english' }[] = [
  { code: 'es', label: 'spanish' },
  { code: 'en', label: 'english' },
];

export function LangView() {
  const { t } = useTranslator();
  // The stored code: '' until read, null when nothing is stored.
  const [lang, setLang] = useState<string | null>('');

  useEffect(() => {
    // The read may settle after the view has gone. The cleanup turns this flag off, and the late
    // result is then dropped.
    let live = true;
    void AppController.getLang().then((stored) => {
      if (live) setLang(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  // Nothing changes until OK is pressed: the cancel button has no handler, so the check stays
  // where it was. Pressing the selected row asks as well, since the code is not compared with the
  // current one.
  const choose = (code: LangCode) => {
    showAlert('', t('change_language_confirmation'), [
      { text: t('cancel'), style: 'cancel' },
      {
        text: 'OK',
        onPress: () => {
          setLang(code);
          void AppController.setLang(code);
          // The splash applies the stored code and builds every scene again in it.
          Actions.reset('splash');
        },
      },
    ]);
  };

  return (
    <View style={styles.container}>
      <AppBar>
        <AppBarBack onPress={() => Actions.pop()} />
        <Appbar.Content title={t('language_header')} />
      </AppBar>
      {OPTIONS.map(({ code, label }) => (
        <View key={code}>
          <List.Item
            testID={`language.option.${code}`}
            title={t(label)}
            accessibilityRole="radio"
            accessibilityState={{ selected: lang === code, checked: lang === code }}
            aria-checked={lang === code}
            onPress={() => choose(code)}
            right={(props) =>
              lang === code ? <List.Icon {...props} icon="check" color={CHECK_COLOUR} /> : null
            }
          />
          <Divider />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
});
