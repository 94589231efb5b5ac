/*
 * Keeps the visible region in state for drawing and in a ref for event code. Drags, buttons and
 * the camera handle all compute a next region and pass it to moveTo, which updates both and fires
 * the region callbacks. The shapes are drawn once onLayout has given the panel's size, and each
 * places itself through project from the current region and size. Callers should wait for
 * onMapReady before fitting or zooming, because both depend on that size.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { log } from '../core/log';
import type { AppMapProps, MapCircle, MapHandle, MapLine, MapMarker } from './map';
import { markerPictureStyle } from './markerPicture';
import {
  panRegion,
  project,
  regionAtZoom,
  regionForCoordinates,
  zoomRegion,
  type EdgePadding,
  type LatLng,
  type Region,
  type Size,
} from './mapGeometry';
import { decorative, iconButton } from '../core/a11y';
import { useTranslator } from '../core/i18n/Translator';

/*
 * The browser's map: no tiles (the test machines are offline), a plain panel on which the markers,
 * lines, circles and the device's position are drawn by a linear projection. The centre moves by
 * dragging the panel or with the arrow buttons, so region events fire as on a phone.
 */

export type { AppMapProps, EdgePadding, LatLng, MapCircle, MapHandle, MapLine, MapMarker, MarkerPicture, Region, UserPosition } from './map';

/**
 * Stands in for the map's own padding and for a fit's padding when the caller gives none.
 */
const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };
const STEP = 0.25; // share of the span one arrow press moves
// The column of arrow and zoom buttons at the right edge, with its margins: a fit keeps markers left of it.
const CONTROLS_INSET = 48;

// A fit's padding as a phone map takes it: inside the map's own padding, here also clear of the buttons.
function fitPadding(mapPadding: EdgePadding, edgePadding: EdgePadding): EdgePadding {
  // For example, a right padding of 0 on the map and 32 on the fit gives 0 + 48 + 32 = 80, so on a
  // panel 400 wide the points end at 320.
  return {
    top: mapPadding.top + edgePadding.top,
    bottom: mapPadding.bottom + edgePadding.bottom,
    left: mapPadding.left + edgePadding.left,
    right: mapPadding.right + CONTROLS_INSET + edgePadding.right,
  };
}

/**
 * One degree of latitude is taken as 111320 metres everywhere, so 50 metres come to about 0.00045
 * degrees.
 */
function metresToLatitude(metres: number): number {
  return metres / 111320;
}

export function AppMap({
  ref,
  initialRegion,
  style,
  mapPadding = NO_PADDING,
  showsUserLocation,
  markers = [],
  lines = [],
  circles = [],
  onMapReady,
  onUserLocationChange,
  onRegionChange,
  onRegionChangeComplete,
  testID = 'map',
  children,
}: AppMapProps) {
  const { t } = useTranslator();
  const [region, setRegion] = useState<Region>(initialRegion);
  const [size, setSize] = useState<Size | null>(null);
  const [device, setDevice] = useState<LatLng | null>(null);
  // The camera handle and the pan responder are memoized and outlive a single draw. They read the
  // region, size, padding and callbacks from these refs; values captured directly would go stale.
  const regionRef = useRef(region);
  // Until the first layout the size is a 1 by 1 placeholder, so a fit or zoom made earlier is not
  // worked out for the real panel.
  const sizeRef = useRef<Size>({ width: 1, height: 1 });
  const paddingRef = useRef(mapPadding);
  paddingRef.current = mapPadding;
  const handlers = useRef({ onRegionChange, onRegionChangeComplete, onUserLocationChange });
  handlers.current = { onRegionChange, onRegionChangeComplete, onUserLocationChange };

  // The ref is written before the callbacks run, so a callback or a second press that comes before
  // the redraw already starts from the new region. With done false, as during a drag, only
  // onRegionChange fires; with done true both fire, onRegionChange first.
  const moveTo = useCallback((next: Region, done: boolean) => {
    regionRef.current = next;
    setRegion(next);
    handlers.current.onRegionChange?.(next);
    if (done) handlers.current.onRegionChangeComplete?.(next);
  }, []);

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      // The move is a jump: the duration is not read, and completion is reported within the same
      // call.
      animateToRegion: (next) => moveTo(next, true),
      animateCamera: (camera) => {
        // Without a zoom only the centre changes and the spans stay. With one, the spans are
        // worked out anew from the zoom and the panel's size.
        const next =
          camera.zoom === undefined
            ? { ...regionRef.current, ...camera.center }
            : regionAtZoom(camera.center, camera.zoom, sizeRef.current);
        moveTo(next, true);
      },
      fitToCoordinates: (coordinates, options = {}) => {
        const padding = fitPadding(paddingRef.current, options.edgePadding ?? NO_PADDING);
        const next = regionForCoordinates(coordinates, padding, sizeRef.current);
        // When there is no region to show for the points, the map stays where it is and no event
        // fires.
        if (next) moveTo(next, true);
      },
    }),
    [moveTo],
  );

  // Later layouts, such as a resized window, update the size but do not report the map ready a
  // second time.
  const readyOnce = useRef(false);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      // An empty layout is ignored: the last usable size is kept, and a map that starts out hidden
      // becomes ready only once it has an area.
      if (width <= 0 || height <= 0) return;
      // The ref serves the memoized handlers, and the state makes the shapes draw.
      sizeRef.current = { width, height };
      setSize({ width, height });
      if (!readyOnce.current) {
        readyOnce.current = true;
        onMapReady?.();
      }
    },
    [onMapReady],
  );

  // The browser's position service stands in for the map's own user location.
  useEffect(() => {
    // Nothing is watched unless the caller wants the device shown, so the browser has no reason to
    // ask for permission before then.
    if (!showsUserLocation) return undefined;
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) return undefined;
    const watch = geolocation.watchPosition(
      (fix) => {
        const position = { latitude: fix.coords.latitude, longitude: fix.coords.longitude, heading: fix.coords.heading };
        setDevice(position);
        // Called through the ref, so a parent that passes a new function on each draw does not
        // restart the watch. An error is only logged and leaves the last dot in place.
        handlers.current.onUserLocationChange?.(position);
      },
      (error) => log('map: no device position', error.message),
    );
    // Ends the watch on unmount and when showsUserLocation changes.
    return () => geolocation.clearWatch(watch);
  }, [showsUserLocation]);

  const drag = useRef({ from: region });
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          // A gesture's dx and dy are totals since the touch began, so every move is applied to
          // the region held at the start. Applied to the current region, the same distance would
          // be added again with each event.
          drag.current.from = regionRef.current;
        },
        onPanResponderMove: (_event, gesture) => moveTo(panRegion(drag.current.from, gesture.dx, gesture.dy, sizeRef.current), false),
        // The release repeats the last position with done true, so a drag ends with one
        // onRegionChangeComplete.
        onPanResponderRelease: (_event, gesture) => moveTo(panRegion(drag.current.from, gesture.dx, gesture.dy, sizeRef.current), true),
      }),
    [moveTo],
  );

  // dLat and dLng are shares of the visible span, positive to the north and east. With a span of
  // 0.4 degrees, STEP moves the centre by 0.1, and after zooming in the step shrinks with the
  // span.
  const nudge = (dLat: number, dLng: number) =>
    moveTo(
      {
        ...regionRef.current,
        latitude: regionRef.current.latitude + dLat * regionRef.current.latitudeDelta,
        longitude: regionRef.current.longitude + dLng * regionRef.current.longitudeDelta,
      },
      true,
    );

  // The order of the children matters. The drag surface lies at the bottom, the shapes above it
  // let touches through so that a drag can start on a marker, and the buttons come later so that
  // they take their own presses.
  return (
    <View style={[styles.panel, style]} onLayout={onLayout} testID={testID}>
      <View style={StyleSheet.absoluteFill} {...pan.panHandlers} testID={`${testID}.surface`} />
      {size ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {circles.map((circle) => (
            <CircleShape key={circle.key} circle={circle} region={region} size={size} />
          ))}
          {lines.map((line) => (
            <LineShape key={line.key} line={line} region={region} size={size} testID={`${testID}.line.${line.key}`} />
          ))}
          {markers.map((marker) => (
            <MarkerShape key={marker.key} marker={marker} region={region} size={size} testID={`${testID}.marker.${marker.key}`} />
          ))}
          {device ? <DeviceDot position={device} region={region} size={size} /> : null}
        </View>
      ) : null}
      {/* The buttons sit in the part of the map its padding leaves (the tracking panel covers the rest). */}
      <View style={[styles.controls, { top: mapPadding.top, bottom: mapPadding.bottom }]} testID={`${testID}.controls`}>
        {(
          [
            ['north', '▲', 'map_north', () => nudge(STEP, 0)],
            ['south', '▼', 'map_south', () => nudge(-STEP, 0)],
            ['west', '◀', 'map_west', () => nudge(0, -STEP)],
            ['east', '▶', 'map_east', () => nudge(0, STEP)],
            ['zoomIn', '+', 'map_zoom_in', () => moveTo(zoomRegion(regionRef.current, 0.5), true)],
            ['zoomOut', '−', 'map_zoom_out', () => moveTo(zoomRegion(regionRef.current, 2), true)],
          ] as const
        ).map(([name, glyph, spoken, press]) => (
          <Pressable key={name} onPress={press} style={styles.control} testID={`${testID}.${name}`} {...iconButton(t(spoken))}>
            <Text style={styles.controlText} {...decorative}>
              {glyph}
            </Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.centre} testID={`${testID}.centre`}>
        {region.latitude.toFixed(6)}, {region.longitude.toFixed(6)}
      </Text>
      {children}
    </View>
  );
}

type ShapeProps = { region: Region; size: Size };

/**
 * The default anchor is the bottom centre. A plain 20 by 20 pin whose point projects to 100, 200
 * is therefore placed at left 90, top 180. A picture uses its own width and height in the same
 * sum.
 */
function MarkerShape({ marker, region, size, testID }: ShapeProps & { marker: MapMarker; testID: string }) {
  const at = project(marker.coordinate, region, size);
  const picture = marker.picture;
  const width = picture?.width ?? 20;
  const height = picture?.height ?? 20;
  const anchor = marker.anchor ?? { x: 0.5, y: 1 };
  return (
    <View
      testID={testID}
      accessibilityLabel={marker.title}
      style={[
        styles.marker,
        { left: at.x - anchor.x * width, top: at.y - anchor.y * height, opacity: marker.opacity ?? 1 },
      ]}
    >
      <View style={{ transform: [{ rotate: `${marker.rotation ?? 0}deg` }] }}>
        {picture ? (
          <Image source={picture.source} style={markerPictureStyle(picture)} resizeMode="cover" />
        ) : (
          <View testID={`${testID}.pin`} style={[styles.pin, marker.pinColor ? { backgroundColor: marker.pinColor } : null]} />
        )}
      </View>
      {marker.title ? <Text style={styles.markerTitle}>{marker.title}</Text> : null}
    </View>
  );
}

// A line is drawn segment by segment as thin rotated bars; a dash pattern becomes a dashed border.
function LineShape({ line, region, size, testID }: ShapeProps & { line: MapLine; testID: string }) {
  const points = line.coordinates.map((c) => project(c, region, size));
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      {points.slice(1).map((to, index) => {
        // The slice drops the first point, so this index is one behind "to": the first bar joins
        // points 0 and 1. A line with fewer than two points draws nothing.
        const from = points[index];
        const length = Math.hypot(to.x - from.x, to.y - from.y);
        const angle = Math.atan2(to.y - from.y, to.x - from.x);
        // The bar is laid flat around the segment's midpoint and then turned about its centre,
        // which brings its ends onto the two points. From 0, 0 to 30, 40 the length is 50 and the
        // midpoint 15, 20, so left is -10 before a turn of about 0.93 radians.
        return (
          <View
            key={index}
            style={{
              position: 'absolute',
              left: (from.x + to.x) / 2 - length / 2,
              top: (from.y + to.y) / 2 - line.width / 2,
              width: length,
              height: 0,
              borderTopWidth: line.width,
              borderColor: line.color,
              borderStyle: line.dashPattern && line.dashPattern.length > 0 ? 'dashed' : 'solid',
              transform: [{ rotate: `${angle}rad` }],
            }}
          />
        );
      })}
    </View>
  );
}

function CircleShape({ circle, region, size }: ShapeProps & { circle: MapCircle }) {
  const at = project(circle.center, region, size);
  // Metres become degrees, then a share of the latitude span, then a share of the height. A radius
  // of 1113.2 metres is 0.01 degrees, which at a span of 0.1 on a panel 800 high gives 80.
  const radius = (metresToLatitude(circle.radius) / region.latitudeDelta) * size.height;
  return (
    <View
      style={{
        position: 'absolute',
        left: at.x - radius,
        top: at.y - radius,
        width: radius * 2,
        height: radius * 2,
        borderRadius: radius,
        borderWidth: circle.strokeWidth ?? 1,
        borderColor: circle.strokeColor ?? '#000',
        backgroundColor: circle.fillColor ?? 'transparent',
      }}
    />
  );
}

function DeviceDot({ position, region, size }: ShapeProps & { position: LatLng }) {
  const at = project(position, region, size);
  // 7 is half the dot's 14, so its centre sits on the position; the two must change together.
  return <View style={[styles.device, { left: at.x - 7, top: at.y - 7 }]} />;
}

/**
 * Shapes are not filtered by region, so the panel's hidden overflow is what cuts off those outside
 * it. The buttons take 32 plus 8 from the right edge, which CONTROLS_INSET must cover; its 48
 * leaves 8 to spare.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#e8eef0', overflow: 'hidden' },
  marker: { position: 'absolute', alignItems: 'center' },
  pin: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#d00e14', borderWidth: 2, borderColor: '#fff' },
  markerTitle: { fontSize: 10, color: '#333', backgroundColor: 'rgba(255,255,255,0.8)', paddingHorizontal: 2 },
  device: { position: 'absolute', width: 14, height: 14, borderRadius: 7, backgroundColor: '#4285f4', borderWidth: 2, borderColor: '#fff' },
  // Centred on the right edge, so a short map (the address picker's 350) keeps every button in view.
  controls: { position: 'absolute', right: 8, justifyContent: 'center', gap: 4 },
  control: { width: 32, height: 32, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.9)', alignItems: 'center', justifyContent: 'center' },
  controlText: { fontSize: 16, color: '#333' },
  centre: { position: 'absolute', left: 4, bottom: 2, fontSize: 9, color: '#667' },
});
