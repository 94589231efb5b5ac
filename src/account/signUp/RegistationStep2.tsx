/*
 * Takes the SMS code, draws it in animated cells and has the server check it once it is complete.
 * Typed text is reduced by codeDigits into a single state value; an effect watching that value
 * starts the check, and a success stores the code and opens the third step. The cells' animation
 * values live at module level, indexed by cell, so they outlast a visit to the screen. The check
 * and the request for a new code share one spinner flag.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { AppController } from '../../core/AppController';
import { showAlert } from '../../core/feedback/dialogs';
import { useTranslator } from '../../core/i18n/Translator';
import { Actions } from '../../core/navigation';
import { useLatestReply } from '../../core/useLatestReply';
import { updateSignUp } from '../../core/store/actions';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { AppBar } from '../../core/widgets/AppBar';
import { AppBarBack } from '../../core/widgets/AppBarBack';
import { CodeCursor, OneTimeCodeInput, type CodeCell } from '../../platform/OneTimeCodeInput';
import { SpinnerOverlay } from '../SpinnerOverlay';
import { CODE_LENGTH, codeDigits, isCompleteCode } from './signUpRules';
import { validateSmsCode } from './signUpRequests';
import { requestSmsCode } from './smsCodeRequest';

/**
 * Metro turns a required image into a numeric asset id, which Image accepts as its source.
 */
const smsPicture: number = require('../../../assets/sms.png');

/**
 * Also the corner radius of a filled cell: a radius of 48 on a 48-wide square draws a circle.
 */
export const CELL_SIZE = 48;
export const CELL_BORDER_RADIUS = 4;
export const DEFAULT_CELL_BG_COLOR = '#fff';
export const NOT_EMPTY_CELL_BG_COLOR = '#2979ff';
/**
 * The far end of both colour ranges: an empty cell reaches it when focused, and a filling cell
 * starts from it.
 */
export const ACTIVE_CELL_BG_COLOR = '#f7fafe';

// Each cell's focus (from 0) and emptiness (from 1), kept for the app's life rather than per screen.
const focusValues = Array.from({ length: CODE_LENGTH }, () => new Animated.Value(0));
const emptinessValues = Array.from({ length: CODE_LENGTH }, () => new Animated.Value(1));

// Computed frame by frame in JS: colours and corner radii cannot run on the native driver.
function animateCell(index: number, filled: boolean, focused: boolean): Animated.CompositeAnimation {
  // Typing a digit into the focused cell sends its emptiness from 1 to 0 and, once the focus has
  // moved on, its focus from 1 to 0. The two values run side by side, the focus over 250 ms and
  // the emptiness as a spring with no fixed duration.
  const animation = Animated.parallel([
    Animated.timing(focusValues[index], { toValue: focused ? 1 : 0, duration: 250, useNativeDriver: false }),
    Animated.spring(emptinessValues[index], { toValue: filled ? 0 : 1, useNativeDriver: false }),
  ]);
  animation.start();
  // Returned so that the caller can stop both animations through one handle.
  return animation;
}

function CodeCellView({ index, symbol, isFocused, onLayout }: CodeCell) {
  const filled = symbol !== '';
  // Started after every drawing of the cell; a cell that goes away stops its animation.
  useEffect(() => {
    const animation = animateCell(index, filled, isFocused);
    // React also runs this cleanup before the next run of the effect, so each redraw stops the old
    // animation and the new one continues from the values reached so far.
    return () => animation.stop();
  });
  const emptiness = emptinessValues[index];
  // Emptiness 1 gives radius 4 and full scale; emptiness 0 gives radius 48 and scale 0.2, so a
  // filled cell settles as a dot about 9.6 wide. The background follows emptiness in a filled cell
  // and focus in an empty one.
  const style = {
    backgroundColor: filled
      ? emptiness.interpolate({ inputRange: [0, 1], outputRange: [NOT_EMPTY_CELL_BG_COLOR, ACTIVE_CELL_BG_COLOR] })
      : focusValues[index].interpolate({ inputRange: [0, 1], outputRange: [DEFAULT_CELL_BG_COLOR, ACTIVE_CELL_BG_COLOR] }),
    borderRadius: emptiness.interpolate({ inputRange: [0, 1], outputRange: [CELL_SIZE, CELL_BORDER_RADIUS] }),
    transform: [{ scale: emptiness.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] }) }],
  };
  // A typed zero still shows, since the symbol is the text "0" and only an empty string falls
  // through to the cursor.
  return (
    <Animated.Text key={index} style={[styles.cell, style]} onLayout={onLayout} testID={`signUpTwo.cell.${index}`}>
      {symbol || (isFocused ? <CodeCursor /> : null)}
    </Animated.Text>
  );
}

// The wizard's second step: the code sent by SMS, checked as soon as its fourth digit is in.
export function RegistationStep2() {
  const { t } = useTranslator();
  const dispatch = useAppDispatch();
  const phone = useAppSelector((state) => state.signUp.phone);
  const [verification_code, setVerificationCode] = useState('');
  const [visible, setVisible] = useState(false);
  const replies = useLatestReply();

  // An effect event sees the latest phone without being a dependency of the effect below, so a
  // change of phone alone does not send the code again.
  const validateCode = useEffectEvent(async (code: string) => {
    setVisible(true);
    try {
      await validateSmsCode(phone, code);
    } catch (failure) {
      // The code stays in the cells after a failure. The same code is not sent again by itself;
      // the user has to change it first.
      setVisible(false);
      AppController.handleError(failure);
      return;
    }
    setVisible(false);
    // A step left before the reply moves nothing; one covered by another scene goes on once shown.
    replies.whenShown(() => {
      // Stores the code that was checked, not the current state, which may have changed while the
      // request ran.
      dispatch(updateSignUp({ verification_code: code }));
      Actions.push('signUpThree');
    });
  });

  // Also once at opening; only a change of the code starts another check.
  useEffect(() => {
    // An incomplete code sends nothing, so deleting a digit is silent and typing it again starts a
    // new check.
    if (isCompleteCode(verification_code)) void validateCode(verification_code);
  }, [verification_code]);

  const requestNewCode = async () => {
    setVisible(true);
    const sent = await requestSmsCode(phone);
    setVisible(false);
    // Confirms only a code that was really sent; the digits already typed are left as they are.
    if (sent) showAlert('', t('new_sms_code_generated'), [{ text: 'OK' }]);
  };

  // The markup uses `spoken` and `styles`, constants defined further down; that works because the
  // component first runs after the whole module has been evaluated.
  return (
    <View style={styles.page} testID="signUpTwo.screen">
      <AppBar>
        <AppBarBack testID="signUpTwo.back.button" onPress={() => Actions.pop()} />
        <Appbar.Content title={t('sign_up')} />
      </AppBar>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text variant="headlineSmall" style={styles.centred}>
          {t('verification')}
        </Text>
        <Image source={smsPicture} style={styles.picture} resizeMode="contain" />
        <Text variant="bodyLarge" style={[styles.centred, styles.instruction]}>
          {t('verification_sms_message')}
        </Text>
        <OneTimeCodeInput
          testID="signUpTwo.code.input"
          label={spoken(t('verification_sms_message'))}
          value={verification_code}
          onChangeText={(typed) => setVerificationCode(codeDigits(typed))}
          cellCount={CODE_LENGTH}
          rootStyle={styles.cells}
          renderCell={(cell) => <CodeCellView key={cell.index} {...cell} />}
        />
        <Button
          mode="contained"
          testID="signUpTwo.newCode.button"
          style={styles.newCode}
          contentStyle={styles.buttonContent}
          onPress={() => void requestNewCode()}
        >
          {t('new_sms_code')}
        </Button>
      </ScrollView>
      <SpinnerOverlay visible={visible} text={t('wait_moment')} testID="signUpTwo.spinner" />
    </View>
  );
}

// The instruction as one line: its line break and double blank are for the eye.
const spoken = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * The radius and background of `cell` are only starting values: the animated style comes later in
 * the style array and overrides them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, alignItems: 'stretch' },
  centred: { textAlign: 'center' },
  picture: { width: 90, height: 83, alignSelf: 'center', marginVertical: 24 },
  instruction: { color: '#000000' },
  cells: { height: CELL_SIZE, marginTop: 30, alignSelf: 'center', gap: 8, justifyContent: 'center' },
  cell: {
    width: CELL_SIZE,
    height: CELL_SIZE,
    lineHeight: 43,
    fontSize: 30,
    textAlign: 'center',
    color: '#3759b8',
    borderRadius: CELL_BORDER_RADIUS,
    backgroundColor: DEFAULT_CELL_BG_COLOR,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    overflow: 'hidden',
  },
  newCode: { marginTop: 40 },
  buttonContent: { height: 45 },
});
