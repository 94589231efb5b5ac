import { useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import MapView, { Circle, Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';
import { MAP_PROVIDER } from '../core/config';
import type { EdgePadding, LatLng, Region } from './mapGeometry';
import { markerPictureStyle, type MarkerPicture } from './markerPicture';

/*
 * The map of the app: markers, lines and circles given as plain records, and a handle for the camera,
 * on Google's map when the build has its key and on the system's own otherwise (Apple's on iOS;
 * Android has only Google's, and its build needs the key). map.web.tsx draws the same records on a
 * plain panel.
 */

export type { EdgePadding, LatLng, Region } from './mapGeometry';
export type { MarkerPicture } from './markerPicture';

export type MapMarker = {
  key: string;
  coordinate: LatLng;
  title?: string;
  picture?: MarkerPicture;
  anchor?: { x: number; y: number };
  flat?: boolean;
  rotation?: number;
  // The standard pin's colour (markers without a picture).
  pinColor?: string;
  // 0 hides the marker without removing it.
  opacity?: number;
};

export type MapLine = {
  key: string;
  coordinates: LatLng[];
  color: string;
  width: number;
  dashPattern?: number[];
  geodesic?: boolean;
};

export type MapCircle = {
  key: string;
  center: LatLng;
  radius: number; // metres
  strokeColor?: string;
  strokeWidth?: number;
  fillColor?: string;
};

export type UserPosition = LatLng & { heading?: number | null };

export type MapHandle = {
  animateToRegion(region: Region, durationMs?: number): void;
  animateCamera(camera: { center: LatLng; zoom?: number }, durationMs?: number): void;
  fitToCoordinates(coordinates: LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
};

export type AppMapProps = {
  ref?: Ref<MapHandle>;
  initialRegion: Region;
  style?: StyleProp<ViewStyle>;
  // Inner margins of the map (its controls and logo keep clear of them), in layout units.
  mapPadding?: EdgePadding;
  showsUserLocation?: boolean;
  showsMyLocationButton?: boolean;
  markers?: MapMarker[];
  lines?: MapLine[];
  circles?: MapCircle[];
  onMapReady?: () => void;
  onUserLocationChange?: (position: UserPosition) => void;
  onRegionChange?: (region: Region) => void;
  onRegionChangeComplete?: (region: Region) => void;
  testID?: string;
  children?: ReactNode;
};

// A marker redraws its picture until the picture has loaded, then stops (tracking every frame costs
// battery, and a snapshot taken before a remote photo arrives would stay blank).
function PictureMarker({ marker }: { marker: MapMarker }) {
  const picture = marker.picture;
  const shown = picture ? JSON.stringify(picture.source) : '';
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  return (
    <Marker
      coordinate={marker.coordinate}
      title={marker.title}
      anchor={marker.anchor}
      flat={marker.flat ?? false}
      rotation={marker.rotation ?? 0}
      pinColor={marker.pinColor}
      opacity={marker.opacity ?? 1}
      tracksViewChanges={picture ? loadedFor !== shown : false}
    >
      {picture ? (
        <View collapsable={false}>
          <Image
            source={picture.source}
            style={markerPictureStyle(picture)}
            resizeMode="cover"
            onLoadEnd={() => setLoadedFor(shown)}
          />
        </View>
      ) : undefined}
    </Marker>
  );
}

export function AppMap({
  ref,
  initialRegion,
  style,
  mapPadding,
  showsUserLocation,
  showsMyLocationButton,
  markers = [],
  lines = [],
  circles = [],
  onMapReady,
  onUserLocationChange,
  onRegionChange,
  onRegionChangeComplete,
  testID,
  children,
}: AppMapProps) {
  const map = useRef<MapView>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs = 500) => map.current?.animateToRegion(region, durationMs),
      animateCamera: (camera, durationMs = 500) => map.current?.animateCamera(camera, { duration: durationMs }),
      fitToCoordinates: (coordinates, options = {}) =>
        map.current?.fitToCoordinates(coordinates, { edgePadding: options.edgePadding, animated: options.animated ?? true }),
    }),
    [],
  );

  return (
    <MapView
      ref={map}
      provider={MAP_PROVIDER === 'google' ? PROVIDER_GOOGLE : undefined}
      style={style ?? StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      mapPadding={mapPadding}
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={showsMyLocationButton}
      onMapReady={onMapReady}
      onUserLocationChange={(event) => {
        const coordinate = event.nativeEvent.coordinate;
        if (coordinate && onUserLocationChange) {
          onUserLocationChange({ latitude: coordinate.latitude, longitude: coordinate.longitude, heading: coordinate.heading });
        }
      }}
      onRegionChange={onRegionChange ? (region) => onRegionChange(region) : undefined}
      onRegionChangeComplete={onRegionChangeComplete ? (region) => onRegionChangeComplete(region) : undefined}
      testID={testID}
    >
      {markers.map((marker) => (
        <PictureMarker key={marker.key} marker={marker} />
      ))}
      {lines.map((line) => (
        <Polyline
          key={line.key}
          coordinates={line.coordinates}
          strokeColor={line.color}
          strokeWidth={line.width}
          lineDashPattern={line.dashPattern}
          geodesic={line.geodesic}
        />
      ))}
      {circles.map((circle) => (
        <Circle
          key={circle.key}
          center={circle.center}
          radius={circle.radius}
          strokeColor={circle.strokeColor}
          strokeWidth={circle.strokeWidth}
          fillColor={circle.fillColor}
        />
      ))}
      {children}
    </MapView>
  );
}
