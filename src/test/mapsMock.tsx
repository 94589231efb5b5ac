import { createElement, forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

/*
 * A stand-in for react-native-maps under the map adapter: plain views that keep their props (testIDs
 * "native-map", "native-marker", "native-line", "native-circle") and a camera to spy on. Use it with
 * `jest.mock('react-native-maps', () => require('../test/mapsMock'))`.
 */

export const mockCamera = { animateToRegion: jest.fn(), animateCamera: jest.fn(), fitToCoordinates: jest.fn() };

const part = (name: string) =>
  function Part(props: object) {
    return createElement(View, { ...props, testID: name });
  };

const MapView = forwardRef(function MapView(props: object, ref) {
  useImperativeHandle(ref, () => mockCamera);
  return createElement(View, { ...props, testID: 'native-map' });
});

export default MapView;
export const Marker = part('native-marker');
export const Polyline = part('native-line');
export const Circle = part('native-circle');
export const PROVIDER_GOOGLE = 'google';
