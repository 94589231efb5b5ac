import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { AppController } from '../core/AppController';
import { useTranslator } from '../core/i18n/Translator';
import { Actions } from '../core/navigation';
import { useLatestReply } from '../core/useLatestReply';

/** `isLogged`: true until the token read at opening finds none; signing in restarts the app. */
export function useLoginGate(): boolean {
  const [isLogged, setIsLogged] = useState(true);
  const replies = useLatestReply();
  useEffect(() => {
    const isCurrent = replies.begin();
    void AppController.getToken().then((token) => {
      if (isCurrent() && !token) setIsLogged(false);
    });
  }, [replies]);
  return isLogged;
}

type Props = {
  isLogged: boolean;
  // Where the sign-in button leads; the screen is replaced, not covered.
  target: 'login' | 'signUpOne';
  button: 'sign_in' | 'register_me';
  // The carts and the contact request put a title in the primary colour above the button.
  title?: 'sign_in_required';
  // The contact request's sign-in button is a full block: square corners, 45 high.
  squareButton?: boolean;
  // The action button, shown while signed in.
  children: ReactNode;
  testID?: string;
};

/** The action button of a screen that signed-out users may open, or the sign-in block in its place. */
export function LoginGate({ isLogged, target, button, title, squareButton = false, children, testID = 'login.gate' }: Props) {
  const { t } = useTranslator();
  const theme = useTheme();
  if (isLogged) return <>{children}</>;
  const signIn = () => Actions.replace(target);
  return (
    <View style={styles.block} testID={testID}>
      {title ? (
        <Text variant="titleMedium" style={[styles.title, { color: theme.colors.primary }]} testID={`${testID}.title`}>
          {t(title)}
        </Text>
      ) : null}
      <Button
        mode={title ? 'contained' : 'text'}
        onPress={signIn}
        style={squareButton ? styles.squareButton : undefined}
        contentStyle={squareButton ? styles.squareContent : undefined}
        testID={`${testID}.button`}
      >
        {t(button)}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 8, alignItems: 'stretch', justifyContent: 'center' },
  title: { textAlign: 'center', marginBottom: 8 },
  squareButton: { borderRadius: 0 },
  squareContent: { height: 45 },
});
