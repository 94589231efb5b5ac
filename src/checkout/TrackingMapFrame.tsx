import { useMemo, type ReactNode, type RefObject } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BottomPanel, usePanelPosition } from '../platform/BottomPanel';
import { AppMap, type LatLng, type MapHandle, type MapMarker, type UserPosition } from '../platform/map';
import type { LinearRange } from '../platform/panelSnap';
import { DEFAULT_MAP_REGION } from './order';
import { TrackingBackButton } from './TrackingScreen';
import { trackingMotion, trackingPanel } from './trackingMap';
import { ActivityIndicator } from '../core/widgets/progress';

// What the tracking hooks hand the map.
export type TrackingMapSource = {
  mapRef: RefObject<MapHandle | null>;
  mapMargin: number;
  polylineCoordinates: LatLng[];
  onMapReady: () => void;
  onUserLocationChange: (position: UserPosition) => void;
};

// The panel's position and the ranges through which pictures over the map follow it.
export type PanelFollow = {
  position: Animated.Value;
  height: number;
  motion: ReturnType<typeof trackingMotion>;
  follow: (range: LinearRange) => Animated.AnimatedInterpolation<number>;
};

type Props = {
  // Prefix of the screen's testIDs: `<prefix>.screen`, `.map`, `.panel`.
  testID: string;
  tracking: TrackingMapSource;
  markers: MapMarker[];
  lineColor: string;
  // Drawn over the map, under the panel.
  overlay?: (panel: PanelFollow) => ReactNode;
  showPanel?: boolean;
  // The panel's content.
  children: ReactNode;
};

// A tracking map that moves with a draggable panel over it, and the back button.
export function TrackingMapFrame({ testID, tracking, markers, lineColor, overlay, showPanel = true, children }: Props) {
  const { height: h } = useWindowDimensions();
  const panel = trackingPanel(h);
  const position = usePanelPosition(panel.start);
  const motion = useMemo(() => trackingMotion(h), [h]);
  const follow = (range: LinearRange) => position.interpolate({ ...range, extrapolate: 'extend' });

  return (
    <View style={styles.page} testID={`${testID}.screen`}>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateY: follow(motion.map) }] }]}>
        <AppMap
          ref={tracking.mapRef}
          style={[styles.map, { marginBottom: tracking.mapMargin }]}
          initialRegion={DEFAULT_MAP_REGION}
          mapPadding={{ top: 100, bottom: h / 2 - 150, left: 0, right: 0 }}
          showsUserLocation
          showsMyLocationButton
          markers={markers}
          lines={[{ key: 'route', coordinates: tracking.polylineCoordinates, color: lineColor, width: 4, dashPattern: [15, 5], geodesic: true }]}
          onMapReady={tracking.onMapReady}
          onUserLocationChange={tracking.onUserLocationChange}
          testID={`${testID}.map`}
        />
      </Animated.View>
      {overlay?.({ position, height: h, motion, follow })}
      {showPanel ? (
        <BottomPanel position={position} snapPoints={panel.snapPoints} topBoundary={panel.topBoundary} height={h} testID={`${testID}.panel`}>
          {children}
        </BottomPanel>
      ) : null}
      <TrackingBackButton />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  map: { flex: 1 },
});

// The panel's content while the first status reply has not brought the order's lines.
export function PanelLoading({ testID }: { testID: string }) {
  return (
    <View style={loadingStyles.loading} testID={testID}>
      <ActivityIndicator size="large" />
      <Text>Loading</Text>
    </View>
  );
}

const loadingStyles = StyleSheet.create({
  loading: { alignItems: 'center', paddingTop: 24, gap: 8 },
});
