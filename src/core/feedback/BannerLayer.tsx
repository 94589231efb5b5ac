/*
 * Draws the drop-down banner and, while mounted, is the target that DropDownHolder passes alerts
 * to. An alertWithType call puts a banner into state, which makes the second effect slide it in
 * and start the close timer. A press or the timer sets the state back to null, and nothing is
 * drawn.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DropDownHolder, type DropDownType } from '../DropDownHolder';

export const BANNER_CLOSE_MS = 8000;
export const SUCCESS_COLOR = '#135200';
export const ERROR_COLOR = '#cc3232';

const logo = require('../../../assets/logo.png');

type Banner = { id: number; type: DropDownType; title: string; text: string };

// The drop-down banner over every scene. A new banner replaces the one shown and restarts the clock.
export function BannerLayer() {
  const [banner, setBanner] = useState<Banner | null>(null);
  const insets = useSafeAreaInsets();
  const drop = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let nextId = 1;
    DropDownHolder.setDropDown({
      alertWithType: (type, title, text) => setBanner({ id: nextId++, type, title, text }),
    });
    // Unregisters on unmount, so the holder does not keep calling a layer that is gone.
    return () => DropDownHolder.setDropDown(null);
  }, []);

  useEffect(() => {
    if (!banner) return;
    // The animated value outlives each banner and rests at 1 after a slide; without this reset the
    // next banner would appear in place.
    drop.setValue(0);
    const slide = Animated.timing(drop, { toValue: 1, duration: 250, useNativeDriver: Platform.OS !== 'web' });
    slide.start();
    const timer = setTimeout(() => setBanner(null), BANNER_CLOSE_MS);
    // Also runs before the effect of a replacing banner, so the old timer cannot close the new
    // one: shown at 0 s and replaced at 5 s, the second stays until 13 s.
    return () => {
      slide.stop();
      clearTimeout(timer);
    };
  }, [banner, drop]);

  if (!banner) return null;
  // At 0 the banner sits 160 above its place, at 0.5 it is 80 above, at 1 it is in place.
  const translateY = drop.interpolate({ inputRange: [0, 1], outputRange: [-160, 0] });
  // Every type other than 'success' gets the error colour and the alert icon.
  const success = banner.type === 'success';

  return (
    <Animated.View style={[styles.layer, { transform: [{ translateY }] }]} pointerEvents="box-none">
      <Pressable
        testID={`banner.${banner.type}`}
        accessibilityRole="alert"
        onPress={() => setBanner(null)}
        style={[
          styles.banner,
          { paddingTop: insets.top + 12, backgroundColor: success ? SUCCESS_COLOR : ERROR_COLOR },
        ]}
      >
        {success ? (
          <Image source={logo} style={styles.picture} />
        ) : (
          <MaterialCommunityIcons name="alert-circle-outline" size={36} color="#FFFFFF" />
        )}
        <View style={styles.texts}>
          <Text style={styles.title} testID="banner.title">
            {banner.title}
          </Text>
          <Text style={styles.text} testID="banner.text">
            {banner.text}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1000, elevation: 1000 },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  picture: { width: 36, height: 36, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 12 },
  title: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
  text: { color: '#FFFFFF', fontSize: 14, marginTop: 2 },
});
