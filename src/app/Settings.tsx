/*
 * Draws the profile card and two groups of rows from the user record in the store, and runs the
 * picture change and the sign-out. Most rows just push a scene. A new picture does not go into
 * local state: it is uploaded, then authUpdate is dispatched to read the record again, and the
 * photo follows the store. The dialog's OK button and the delete-account scene share one sign-out
 * callback.
 */
import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, List, Text, TouchableRipple } from 'react-native-paper';
import { AppController } from '../core/AppController';
import { showAlert } from '../core/feedback/dialogs';
import { useTranslator } from '../core/i18n/Translator';
import type { TranslationKey } from '../core/i18n/keys';
import { log } from '../core/log';
import { AppBar } from '../core/widgets/AppBar';
import { Actions } from '../core/navigation';
import { authUpdate, signOut } from '../core/store/actions';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { uploadProfileImage } from './photoUpload';
import { AppBarIcon } from '../core/widgets/AppBarIcon';

/**
 * The bundler turns a required picture into a number that Image takes as its source, while a
 * remote photo needs an object with a uri.
 */
const logo: number = require('../../assets/logo.png');

/**
 * The testID must be unique within its group, as it is also the React key there; it ends up in the
 * row's test id, so "terms" gives settings.row.terms. The title is a translation key, turned into
 * text when the row is drawn.
 */
type Row = { testID: string; title: TranslationKey; icon: string; onPress: () => void };

function SettingsRow({ row }: { row: Row }) {
  const { t } = useTranslator();
  return (
    <TouchableRipple onPress={row.onPress} accessibilityRole="button" testID={`settings.row.${row.testID}`}>
      <View style={styles.row}>
        <List.Icon icon={row.icon} />
        <Text style={styles.rowTitle}>{t(row.title)}</Text>
      </View>
    </TouchableRipple>
  );
}

// The signed-in user's profile and the ways to the account screens, the inbox, language, terms and sign-out.
export function Settings() {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  // Without a user record the empty object lets the screen draw all the same: name and email
  // become empty strings and the photo becomes the logo.
  const user = useAppSelector((state) => state.auth.user) ?? {};
  const [loading, setLoading] = useState(false);

  const signOutNow = useCallback(() => dispatch(signOut()), [dispatch]);

  // Takes a picture, uploads it, then refreshes the user. The button calls it without waiting for
  // the promise, so failures of the upload are handled in here.
  const updateImage = useCallback(async () => {
    // The picker is loaded on first use, out of the start-up bundle.
    const { takePhoto } = require('../platform/imagePicker') as typeof import('../platform/imagePicker');
    const answer = await takePhoto({
      title: t('select_an_option'),
      cancel: t('cancel'),
      takePhoto: t('take_photo'),
      chooseFromGallery: t('choose_form_gallery'),
    });
    // Cancelling and a picker error both end here with a log line and no banner. They return
    // before the busy state is set, so there is nothing to undo.
    if (answer.kind === 'cancelled') {
      log('photo capture cancelled');
      return;
    }
    if (answer.kind === 'error') {
      log('photo capture failed', answer.code);
      return;
    }
    // Busy covers the upload alone, not the time the picker is open. The button is disabled
    // meanwhile, which keeps a second upload from starting, so both ways out below must clear the
    // flag.
    setLoading(true);
    try {
      await uploadProfileImage(answer.file);
      setLoading(false);
      // Runs only after a successful upload, since the new photo address comes with the re-read
      // record. It is not awaited: the button is free again while the old photo may still show for
      // a moment.
      void dispatch(authUpdate());
    } catch (error) {
      setLoading(false);
      AppController.handleError(error);
    }
  }, [dispatch, t]);

  // Cancel carries no onPress, so it does nothing beyond closing the dialog. The session ends
  // through OK alone.
  const confirmSignOut = useCallback(() => {
    showAlert('', t('sign_out_confirm'), [{ text: t('cancel'), style: 'cancel' }, { text: 'OK', onPress: () => void signOutNow() }]);
  }, [signOutNow, t]);

  const accountRows: Row[] = [
    { testID: 'account', title: 'my_account', icon: 'account', onPress: () => Actions.push('account') },
    { testID: 'payments', title: 'payments', icon: 'credit-card', onPress: () => Actions.push('payments') },
    { testID: 'addresses', title: 'list_address_header', icon: 'home', onPress: () => Actions.push('addresses') },
    { testID: 'notifications', title: 'navigation.notifications', icon: 'bell', onPress: () => Actions.push('notifications') },
  ];
  const otherRows: Row[] = [
    { testID: 'language', title: 'language', icon: 'flag', onPress: () => Actions.push('lang') },
    { testID: 'terms', title: 'terms_and_conditions', icon: 'information-outline', onPress: () => Actions.push('termsAndConditions') },
    {
      testID: 'deleteAccount',
      title: 'navigation.delete_account',
      icon: 'delete',
      // The scene gets the user as of this draw and a sign-out that asks no further question, so
      // it can end the session itself once the account is dealt with.
      onPress: () => Actions.push('deleteAccount', { user, signOut: () => void signOutNow() }),
    },
    { testID: 'exit', title: 'exit_to_app', icon: 'exit-to-app', onPress: confirmSignOut },
  ];

  // The photo's source and its testID hang on the same check and must change together. An empty
  // photo_url counts as no photo: '' gives the logo and settings.photo.logo.
  return (
    <View style={styles.page} testID="settings.screen">
      <AppBar>
        <AppBarIcon icon="account-settings" testID="settings.appbar.icon" />
        <Appbar.Content title={t('navigation.settings')} />
      </AppBar>
      <ScrollView>
        <View style={styles.card}>
          <Image
            source={user.photo_url ? { uri: user.photo_url } : logo}
            style={styles.photo}
            testID={user.photo_url ? 'settings.photo' : 'settings.photo.logo'}
          />
          <View style={styles.who}>
            <Text variant="titleLarge" testID="settings.name">
              {user.name ?? ''}
            </Text>
            <Text variant="bodyMedium" testID="settings.email">
              {user.email ?? ''}
            </Text>
            <Button
              mode="outlined"
              loading={loading}
              disabled={loading}
              onPress={() => void updateImage()}
              style={styles.update}
              testID="settings.updateImage"
            >
              {t('update_image')}
            </Button>
          </View>
        </View>
        <Divider />
        <List.Subheader>{t('navigation.settings')}</List.Subheader>
        {accountRows.map((row) => (
          <SettingsRow key={row.testID} row={row} />
        ))}
        <List.Subheader>{t('other_settings')}</List.Subheader>
        {otherRows.map((row) => (
          <SettingsRow key={row.testID} row={row} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The photo's radius is half its side, 40 of 80, which makes the square picture a circle; change
 * them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  card: { flexDirection: 'row', padding: 16, alignItems: 'center' },
  photo: { width: 80, height: 80, borderRadius: 40 },
  who: { flex: 1, marginLeft: 16 },
  update: { alignSelf: 'flex-start', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  rowTitle: { fontSize: 18, marginLeft: 16, textAlign: 'left' },
});
