/*
 * Covers its parent with an opaque page and ties the picture's shift and scale to an animated
 * position, through ranges worked out from the height.
 */
import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { trackingMotion } from '../checkout/trackingMap';

const picture = require('../../assets/golf-field.png') as number;

type Props = { position: Animated.Value; height: number; testID: string };

// The stay is over: a white page with the golf-field picture, which follows the panel's position.
export function FinishedPicture({ position, height: h, testID }: Props) {
  const motion = useMemo(() => trackingMotion(h), [h]);
  // 'extend' carries the movement on past the ends of the range instead of stopping there.
  const follow = (range: { inputRange: number[]; outputRange: number[] }) => position.interpolate({ ...range, extrapolate: 'extend' });
  // The picture is 250 high, so taking off 125 puts its centre at a quarter of the height: for
  // 800, top is 75 and the centre 200, before the transform.
  return (
    <View style={styles.overlay} testID={testID}>
      <Animated.Image
        source={picture}
        resizeMode="contain"
        style={[styles.picture, { top: h / 4 - 125, transform: [{ translateY: follow(motion.overlay) }, { scale: follow(motion.completedScale) }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#FFFFFF', alignItems: 'center' },
  picture: { position: 'absolute', width: 250, height: 250 },
});
