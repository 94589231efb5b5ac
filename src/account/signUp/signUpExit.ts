import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';
import { showAlert } from '../../core/feedback/dialogs';
import { Translator } from '../../core/i18n/Translator';
import { restartOrStartOver } from '../../core/store/actions';

const restart = () => void restartOrStartOver();

/** The sign-up exit dialog: cancel keeps the step, "OK" restarts the app (signed in by the stored token). */
export function backAction(): void {
  showAlert(Translator.t('message'), Translator.t('exit_configuration_proces'), [
    { text: Translator.t('cancel'), style: 'cancel' },
    { text: 'OK', onPress: restart },
  ]);
}

/** The end of the wizard once a card is stored: one "OK", which restarts the app. */
export function finishConfigurationDialog(): void {
  showAlert(Translator.t('congrats'), Translator.t('configuration_finished'), [{ text: 'OK', onPress: restart }]);
}

// What the stack does on a back press, a swipe back or the browser's back button.
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/*
 * A set-up step has no way back into the wizard: while it is shown, the hardware back button (and
 * the browser's back button) opens the exit dialog instead, and the swipe back is off.
 */
export function useSignUpExitOnBack(): void {
  const navigation = useNavigation();

  useFocusEffect(
    useCallback(() => {
      if (Platform.OS === 'web') return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        backAction();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
    // The browser has already moved back when the stack hears of it; refusing the pop puts the
    // address back. A reset (the restart's fallback) still goes through.
    return navigation.addListener('beforeRemove', (event) => {
      if (!BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      backAction();
    });
  }, [navigation]);
}
