/*
 * Feeds the same kinds of records to the phone map and the browser map and checks what each makes
 * of them. The phone half reads the props that reach the mocked react-native-maps components and
 * the calls recorded by mockCamera. The browser half has no native map to ask, so it sends a
 * layout event first and compares positions with what project gives for the same region and size.
 */
import { act, render, screen, fireEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { AppMap as PhoneMap, type MapHandle } from './map';
import { AppMap as BrowserMap } from './map.web';
import { project, type Region } from './mapGeometry';
import { mockCamera } from '../test/mapsMock';

// The factory requires the mock itself because Jest lifts this call above the imports, where
// imported names are not ready yet.
jest.mock('react-native-maps', () => require('../test/mapsMock'));
// The provider setting, read on every draw.
let mockMapProvider = 'google';
// A getter on a copy of the real config lets a test change the provider after map.tsx has loaded;
// a plain value would be fixed once the factory had run. Jest lets a lifted factory use an outer
// variable only when its name starts with "mock".
jest.mock('../core/config', () =>
  Object.defineProperty({ ...jest.requireActual('../core/config') }, 'MAP_PROVIDER', { get: () => mockMapProvider }),
);

/**
 * With spans of 0.1 degrees, an arrow press of a quarter span comes to 0.025 degrees.
 */
const REGION: Region = { latitude: 22.15, longitude: -100.97, latitudeDelta: 0.1, longitudeDelta: 0.1 };
const photo = { uri: 'http://127.0.0.1/p.png' };

describe('phone map', () => {
  test('draws markers, dashed geodesic lines and circles', () => {
    render(
      <PhoneMap
        initialRegion={REGION}
        markers={[{ key: 'd', coordinate: { latitude: 1, longitude: 2 }, title: 'Ana', rotation: 45, anchor: { x: 0.5, y: 0.5 }, picture: { source: photo, width: 36, height: 36, round: true, ring: { color: '#d00e14', width: 3 } } }]}
        lines={[{ key: 'l', coordinates: [{ latitude: 1, longitude: 2 }, { latitude: 3, longitude: 4 }], color: '#d00e14', width: 4, dashPattern: [15, 5], geodesic: true }]}
        circles={[{ key: 'c', center: { latitude: 1, longitude: 2 }, radius: 50, strokeColor: 'red' }]}
      />,
    );
    const marker = screen.getByTestId('native-marker').props;
    // tracksViewChanges is still true because no load event has been fired for the picture; flat
    // was not given and falls back to false.
    expect(marker).toMatchObject({ title: 'Ana', rotation: 45, flat: false, anchor: { x: 0.5, y: 0.5 }, tracksViewChanges: true });
    expect(screen.getByTestId('native-line').props).toMatchObject({ lineDashPattern: [15, 5], geodesic: true, strokeWidth: 4, strokeColor: '#d00e14' });
    expect(screen.getByTestId('native-circle').props).toMatchObject({ radius: 50, center: { latitude: 1, longitude: 2 } });
  });

  test.each([
    ['google', 'google'],
    ['system', undefined],
  ])('the %s provider setting asks react-native-maps for provider %p', (setting, provider) => {
    // Set before the render, since the map reads the setting while it draws.
    mockMapProvider = setting;
    render(<PhoneMap initialRegion={REGION} />);
    expect(screen.getByTestId('native-map').props.provider).toBe(provider);
  });

  test('a pin takes its colour, and opacity 0 hides a marker that stays in place', () => {
    render(
      <PhoneMap
        initialRegion={REGION}
        markers={[
          { key: 'p', coordinate: { latitude: 1, longitude: 2 }, pinColor: '#0000FF' },
          { key: 'h', coordinate: { latitude: 1, longitude: 2 }, opacity: 0 },
        ]}
      />,
    );
    // The hidden marker is still in the tree, so both come back in the order given. The pin was
    // given no opacity and gets 1.
    const [pin, hidden] = screen.getAllByTestId('native-marker').map((marker) => marker.props);
    expect(pin).toMatchObject({ pinColor: '#0000FF', opacity: 1 });
    expect(hidden).toMatchObject({ opacity: 0 });
  });

  test('hands camera moves to the library and reports device positions as plain coordinates', () => {
    const ref = createRef<MapHandle>();
    const onUserLocationChange = jest.fn();
    render(<PhoneMap ref={ref} initialRegion={REGION} onUserLocationChange={onUserLocationChange} />);
    const points = [{ latitude: 1, longitude: 2 }];
    const padding = { top: 1, right: 2, bottom: 3, left: 4 };
    ref.current?.fitToCoordinates(points, { edgePadding: padding });
    ref.current?.animateCamera({ center: points[0], zoom: 17 }, 300);
    // The caller left out animated, so the map fills in true.
    expect(mockCamera.fitToCoordinates).toHaveBeenCalledWith(points, { edgePadding: padding, animated: true });
    expect(mockCamera.animateCamera).toHaveBeenCalledWith({ center: points[0], zoom: 17 }, { duration: 300 });

    // The accuracy must not reach the callback: the check below compares the whole object, and an
    // extra field would fail it.
    fireEvent(screen.getByTestId('native-map'), 'userLocationChange', { nativeEvent: { coordinate: { latitude: 5, longitude: 6, heading: 90, accuracy: 3 } } });
    // An event without a coordinate is dropped, which is why the count stays at 1.
    fireEvent(screen.getByTestId('native-map'), 'userLocationChange', { nativeEvent: {} });
    expect(onUserLocationChange).toHaveBeenCalledTimes(1);
    expect(onUserLocationChange).toHaveBeenCalledWith({ latitude: 5, longitude: 6, heading: 90 });
  });
});

describe('browser map', () => {
  const size = { width: 400, height: 800 };
  // The test renderer computes no layout, and the browser map draws no shapes until it has a size.
  // Tests that look for markers or fit points must call this after rendering.
  const layout = () => fireEvent(screen.getByTestId('map'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });

  test('places markers by their coordinates and moves the centre with its buttons, firing region events', () => {
    const onRegionChangeComplete = jest.fn();
    const onMapReady = jest.fn();
    const at = { latitude: 22.16, longitude: -100.96 };
    render(<BrowserMap initialRegion={REGION} onMapReady={onMapReady} onRegionChangeComplete={onRegionChangeComplete} markers={[{ key: 'a', coordinate: at, anchor: { x: 0, y: 0 } }]} />);
    layout();
    expect(onMapReady).toHaveBeenCalledTimes(1);
    // The anchor of 0, 0 puts the marker's top left corner right on the projected point, so no
    // offset has to be added here.
    const expected = project(at, REGION, size);
    expect(screen.getByTestId('map.marker.a')).toHaveStyle({ left: expected.x, top: expected.y });

    fireEvent.press(screen.getByTestId('map.north'));
    fireEvent.press(screen.getByTestId('map.east'));
    // The second call is the one after "east". It must hold both shifts, latitude 22.175 and
    // longitude -100.945, which shows that the second press starts from where the first one ended.
    const last = onRegionChangeComplete.mock.calls[1][0] as Region;
    expect(last.latitude).toBeCloseTo(REGION.latitude + 0.025);
    expect(last.longitude).toBeCloseTo(REGION.longitude + 0.025);
  });

  test('pins take their colour and a marker of opacity 0 is hidden', () => {
    render(
      <BrowserMap
        initialRegion={REGION}
        markers={[
          { key: 'p', coordinate: REGION, pinColor: '#0000FF' },
          { key: 'h', coordinate: REGION, opacity: 0 },
        ]}
      />,
    );
    layout();
    expect(screen.getByTestId('map.marker.h')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('map.marker.p')).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('map.marker.p.pin')).toHaveStyle({ backgroundColor: '#0000FF' });
  });

  // The buttons' column (32 wide, 8 from the edge) with a margin: no fitted point may fall under it.
  const BUTTONS_LEFT_EDGE = size.width - 48;

  test.each([
    ['without map padding', undefined, { top: 60, bottom: 250, left: 16, right: 16 }],
    ['inside the map padding (the tracking panel)', { top: 100, bottom: 250, left: 0, right: 0 }, { top: 60, bottom: 60, left: 32, right: 32 }],
  ])('fitting %s shows every point inside the padded area, clear of the buttons', (_, mapPadding, edgePadding) => {
    const ref = createRef<MapHandle>();
    const onRegionChangeComplete = jest.fn();
    render(<BrowserMap ref={ref} initialRegion={REGION} mapPadding={mapPadding} onRegionChangeComplete={onRegionChangeComplete} />);
    layout();
    const points = [{ latitude: 22.2, longitude: -101 }, { latitude: 22.1, longitude: -100.9 }];
    // The fit sets state, so it runs inside act to have the redraw done before the checks.
    act(() => ref.current?.fitToCoordinates(points, { edgePadding }));
    const fitted = onRegionChangeComplete.mock.calls[0][0] as Region;
    // Without map padding the points must lie between 60 and 550 down and 16 and 336 across. In
    // the tracking panel row the limits are 160 to 490 and 32 to 320. The checks allow half a unit
    // for rounding.
    const inset = mapPadding ?? { top: 0, bottom: 0, left: 0, right: 0 };
    const projected = points.map((point) => project(point, fitted, size));
    const xs = projected.map((p) => p.x);
    const ys = projected.map((p) => p.y);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(inset.top + edgePadding.top - 0.5);
    expect(Math.max(...ys)).toBeLessThanOrEqual(size.height - inset.bottom - edgePadding.bottom + 0.5);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(inset.left + edgePadding.left - 0.5);
    expect(Math.max(...xs)).toBeLessThanOrEqual(BUTTONS_LEFT_EDGE - edgePadding.right + 0.5);
    // The fit fills the padded area on one axis at least (it is not merely zoomed far out).
    const tall = Math.max(...ys) - Math.min(...ys) >= size.height - inset.top - inset.bottom - edgePadding.top - edgePadding.bottom - 1;
    // One region serves both axes, so the tighter axis sets the scale and the other may have room
    // to spare. Either one filling its space, within 1 unit, is enough.
    const wide = Math.max(...xs) - Math.min(...xs) >= BUTTONS_LEFT_EDGE - inset.left - edgePadding.left - edgePadding.right - 1;
    expect(tall || wide).toBe(true);
  });

  test('the buttons sit in the part of the map its padding leaves', () => {
    render(<BrowserMap initialRegion={REGION} mapPadding={{ top: 100, bottom: 250, left: 0, right: 0 }} />);
    expect(screen.getByTestId('map.controls')).toHaveStyle({ top: 100, bottom: 250 });
  });
});
