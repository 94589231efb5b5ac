import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AppController } from '../core/AppController';
import { useLatestReply } from '../core/useLatestReply';
import { Translator } from '../core/i18n/Translator';
import { authUpdate } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';
import { openHome } from './sceneLinking';

const logo: number = require('../../assets/logo.png');

/*
 * The first scene of every start and after a language change: the stored language is applied
 * before the home tabs are created, so they come up in it. A browser address of another scene is
 * opened over them.
 */
export function SplashScreen() {
  const dispatch = useAppDispatch();
  const replies = useLatestReply();

  useEffect(() => {
    const isCurrent = replies.begin();
    void AppController.getLang().then((lang) => {
      if (!isCurrent()) return;
      if (lang) Translator.setLocale(lang);
      openHome();
      void dispatch(authUpdate());
    });
  }, [dispatch, replies]);

  return (
    <View testID="splash.screen" style={styles.container}>
      <Image source={logo} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  logo: { width: 200, height: 200, margin: 32 },
});
