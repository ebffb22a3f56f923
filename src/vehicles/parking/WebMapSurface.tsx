/*
 * Draws a map without tiles and turns touches into positions. The owner holds the region: pans and
 * zooms are reported through callbacks, and the picture changes when a new `region` prop arrives.
 * A touch runs through grant, move and release, sharing a gesture record that tells a tap, a
 * marker drag and a pan apart. Projection turns positions into points for drawing, and the reverse
 * turns touches back into positions. Nothing is projected for drawing until a layout has given a
 * size.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ViewInstance,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Touchable } from '../../ui/controls/Touchable';
import Svg, { Line, Text as SvgText } from '../../ui/icons/svg';
import { StyledText } from '../../ui/text/StyledText';
import { colors } from '../../ui/theme/colors';
import { spacing } from '../../ui/theme/spacing';

import type { Position } from './geometry';
import { webMapColors } from './mapStyle';
import type { Region } from './mapTypes';
import { glyphSizes, MarkerGlyph } from './MarkerGlyph';
import type { MarkerImageName } from './markerImages';
import {
  gridStep,
  gridValues,
  panRegion,
  project,
  unproject,
  zoomRegion,
  type Point,
  type Size,
} from './webProjection';

export interface WebMapMarker {
  key: string;
  /**
   * The place the image points at, not the corner of the drawing.
   */
  position: Position;
  image: MarkerImageName;
  label: string;
  testID: string;
  /**
   * Counts as 1 when left out.
   */
  zIndex?: number;
  /**
   * Makes the marker a button; without it touches pass through to the map.
   */
  onPress?: () => void;
}

export interface WebMapSurfaceProps {
  /**
   * Not copied into state, so an owner that ignores the callbacks has a map that stays put.
   */
  region: Region;
  markers?: WebMapMarker[];
  /** A marker the owner can drag; dropping it calls `onMarkerDrop`. */
  draggableMarker?: Omit<WebMapMarker, 'onPress' | 'key'> | null;
  /** Dragging moves the map and the zoom buttons show. */
  interactive: boolean;
  /**
   * Having this handler is enough to receive taps, even when `interactive` is false.
   */
  onTap?: (position: Position) => void;
  /**
   * Called during a pan and once for a zoom press; `onRegionChangeComplete` follows with the final
   * region.
   */
  onRegionChange?: (region: Region) => void;
  onRegionChangeComplete?: (region: Region) => void;
  /**
   * Without this handler the draggable marker is drawn but can't be taken.
   */
  onMarkerDrop?: (position: Position) => void;
  /**
   * Called on each layout, not just the first.
   */
  onSize?: (size: Size) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Moves shorter than this are taps. */
const TAP_SLOP = 5;
/** How near the draggable marker's head a touch must start to take it. */
const GRAB_RADIUS = 28;
const ZOOM_FACTOR = 2;

/**
 * `region` is the region when the touch began, and pans are measured from it. `grabbed` is settled
 * at the start and doesn't change during the touch; `moved` goes from false to true and never
 * back, so returning to the start doesn't make a drag a tap.
 */
type Gesture =
  | { kind: 'idle' }
  | { kind: 'touch'; start: Point; region: Region; grabbed: boolean; moved: boolean; last: Point };

/**
 * Steps from the anchor point to the drawing's top left corner. A `pin` of 28 by 38 gives -14 and
 * -38, so at point (200, 300) it is placed at (186, 262); the 10 by 10 dot gives -5 and -5.
 */
function anchorOffset(image: MarkerImageName) {
  const { width, height } = glyphSizes[image];
  return image === 'map_overview_dot'
    ? { left: -width / 2, top: -height / 2 }
    : { left: -width / 2, top: -height };
}

/**
 * A map of our own for the web build: a projected plane with a grid of latitudes and longitudes
 * and the markers drawn on it; it needs no network. Taps, drags and the zoom buttons move it.
 */
export function WebMapSurface({
  region,
  markers = [],
  draggableMarker,
  interactive,
  onTap,
  onRegionChange,
  onRegionChangeComplete,
  onMarkerDrop,
  onSize,
  style,
  testID = 'web-map',
  children,
}: WebMapSurfaceProps) {
  const host = useRef<ViewInstance>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Where the marker is drawn while it is being dragged; null means the owner's position counts.
  const [dragPosition, setDragPosition] = useState<Position | null>(null);
  // A ref, so that handlers from later renders share the same touch and updating it doesn't cause
  // a render.
  const gesture = useRef<Gesture>({ kind: 'idle' });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    onSize?.({ width, height });
  };

  /** The touch in the map's own points (the web host is a DOM element). */
  const pointOf = (event: GestureResponderEvent): Point => {
    const element = host.current as unknown as {
      getBoundingClientRect?: () => { left: number; top: number };
    } | null;
    // Without a DOM element the origin is the page's corner, and the page coordinates are used as
    // they come.
    const rect = element?.getBoundingClientRect?.() ?? { left: 0, top: 0 };
    // Page coordinates include the scroll but the rectangle doesn't, so it is taken off: pageY 900
    // with scrollY 600 and a top of 100 gives y 200.
    const scroll = globalThis as unknown as { scrollX?: number; scrollY?: number };
    return {
      x: event.nativeEvent.pageX - rect.left - (scroll.scrollX ?? 0),
      y: event.nativeEvent.pageY - rect.top - (scroll.scrollY ?? 0),
    };
  };

  const grabs = (point: Point): boolean => {
    if (!draggableMarker || !onMarkerDrop) return false;
    const anchor = project(region, size, draggableMarker.position);
    // The anchor is at the pin's tip, so half the height is taken off to aim higher. For
    // `pin_active`, 48 high and anchored at (200, 300), the circle is centred on (200, 276): a
    // touch at (210, 290) is about 17 away and takes the marker, one at (200, 305) is 29 away and
    // doesn't.
    const head = { x: anchor.x, y: anchor.y - glyphSizes[draggableMarker.image].height / 2 };
    return Math.hypot(point.x - head.x, point.y - head.y) <= GRAB_RADIUS;
  };

  const grant = (event: GestureResponderEvent) => {
    const start = pointOf(event);
    gesture.current = { kind: 'touch', start, last: start, region, grabbed: grabs(start), moved: false };
  };
  const move = (event: GestureResponderEvent) => {
    const current = gesture.current;
    if (current.kind !== 'touch') return;
    const point = pointOf(event);
    current.last = point;
    // An offset of (3, 3) is about 4.2 and still a tap; (3, 4) is exactly 5 and starts a drag.
    // Once `moved` is set, shorter distances count as well.
    if (!current.moved && Math.hypot(point.x - current.start.x, point.y - current.start.y) < TAP_SLOP) return;
    current.moved = true;
    if (current.grabbed) {
      // The region stands still during a marker drag, so the current one converts the point
      // correctly. The owner hears nothing until the drop.
      setDragPosition(unproject(region, size, point));
    } else if (interactive) {
      // The whole distance is applied to the starting region. After steps of 30 and 20 points the
      // second call pans by 50 from the start; using the current region instead would count the
      // first 30 twice.
      onRegionChange?.(panRegion(current.region, size, point.x - current.start.x, point.y - current.start.y));
    }
  };
  const release = (event: GestureResponderEvent) => {
    const current = gesture.current;
    // Cleared before the callbacks run, so the touch is over whatever they do.
    gesture.current = { kind: 'idle' };
    if (current.kind !== 'touch') return;
    // The last point seen stands in when the release carries no native event.
    const point = event.nativeEvent ? pointOf(event) : current.last;
    if (!current.moved) {
      onTap?.(unproject(region, size, point));
    } else if (current.grabbed) {
      // The marker goes back to the owner's position unless `onMarkerDrop` leads to a new one.
      setDragPosition(null);
      onMarkerDrop?.(unproject(region, size, point));
    } else if (interactive) {
      onRegionChangeComplete?.(
        panRegion(current.region, size, point.x - current.start.x, point.y - current.start.y),
      );
    }
  };
  // When the touch is taken away, a dragged marker returns to its place and no drop is reported.
  const terminate = () => {
    gesture.current = { kind: 'idle' };
    setDragPosition(null);
  };

  const zoom = (factor: number) => {
    // A press has no stages, so the same region is reported as both the change and its end.
    const next = zoomRegion(region, size, factor);
    onRegionChange?.(next);
    onRegionChangeComplete?.(next);
  };

  // A size of zero leaves nothing to project onto, so the grid, markers and zoom buttons wait for
  // the layout.
  const ready = size.width > 0 && size.height > 0;
  // Taken from the latitude span but used for both directions, so the lines are the same number of
  // degrees apart each way.
  const step = gridStep(region.latitudeDelta);
  const topLeft = ready ? unproject(region, size, { x: 0, y: 0 }) : null;
  const bottomRight = ready ? unproject(region, size, { x: size.width, y: size.height }) : null;
  // Points count downwards from the top while latitude grows northwards, so the bottom corner
  // gives the lower limit; for longitude it is the left one.
  const latitudes = topLeft && bottomRight ? gridValues(bottomRight.latitude, topLeft.latitude, step) : [];
  const longitudes = topLeft && bottomRight ? gridValues(topLeft.longitude, bottomRight.longitude, step) : [];
  // Enough decimals to tell neighbouring lines apart: a step of 0.02 has a logarithm of about
  // -1.7, rounded down to -2, giving 2 decimals. Steps of 1 and more give 0.
  const decimals = Math.max(0, -Math.floor(Math.log10(step)));

  // `position` is separate from the marker so that a drag can move the drawing without changing
  // the owner's marker.
  const drawMarker = (marker: Omit<WebMapMarker, 'key'>, position: Position, key: string) => {
    const at = project(region, size, position);
    const offset = anchorOffset(marker.image);
    const place = { left: at.x + offset.left, top: at.y + offset.top, zIndex: marker.zIndex ?? 1 };
    if (marker.onPress) {
      return (
        <Touchable
          key={key}
          testID={marker.testID}
          accessibilityLabel={marker.label}
          onPress={marker.onPress}
          style={[styles.marker, place]}
        >
          <MarkerGlyph name={marker.image} />
        </Touchable>
      );
    }
    // Not touchable, so a touch on the draggable marker reaches the host, where `grabs` decides.
    return (
      <View
        key={key}
        testID={marker.testID}
        accessibilityLabel={marker.label}
        accessibilityRole="image"
        pointerEvents="none"
        style={[styles.marker, place]}
      >
        <MarkerGlyph name={marker.image} />
      </View>
    );
  };

  // The host refuses to hand over a touch when asked, so a scrolling parent can't end a pan
  // halfway. The children are drawn even before the size is known.
  return (
    <View
      ref={host}
      testID={testID}
      onLayout={onLayout}
      style={[styles.map, style]}
      onStartShouldSetResponder={() => interactive || !!onTap}
      onMoveShouldSetResponder={() => interactive}
      onResponderGrant={grant}
      onResponderMove={move}
      onResponderRelease={release}
      onResponderTerminate={terminate}
      onResponderTerminationRequest={() => false}
    >
      {ready ? (
        <>
          <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} pointerEvents="none">
            {latitudes.map((latitude) => {
              // Just y is used, so any longitude would do; the region's own is at hand.
              const y = project(region, size, { latitude, longitude: region.longitude }).y;
              return (
                <Line
                  key={`lat-${latitude}`}
                  x1={0}
                  x2={size.width}
                  y1={y}
                  y2={y}
                  stroke={webMapColors.grid}
                  strokeWidth={2}
                />
              );
            })}
            {longitudes.map((longitude) => {
              const x = project(region, size, { latitude: region.latitude, longitude }).x;
              return (
                <Line
                  key={`lon-${longitude}`}
                  x1={x}
                  x2={x}
                  y1={0}
                  y2={size.height}
                  stroke={webMapColors.grid}
                  strokeWidth={2}
                />
              );
            })}
            {latitudes.map((latitude) => (
              <SvgText
                key={`lat-label-${latitude}`}
                x={4}
                y={project(region, size, { latitude, longitude: region.longitude }).y - 3}
                fontSize={10}
                fill={webMapColors.gridLabel}
              >
                {`${latitude.toFixed(decimals)}° N`}
              </SvgText>
            ))}
            {longitudes.map((longitude) => (
              <SvgText
                key={`lon-label-${longitude}`}
                x={project(region, size, { latitude: region.latitude, longitude }).x + 3}
                y={size.height - 4}
                fontSize={10}
                fill={webMapColors.gridLabel}
              >
                {`${longitude.toFixed(decimals)}° Ø`}
              </SvgText>
            ))}
          </Svg>
          {markers.map((marker) => drawMarker(marker, marker.position, marker.key))}
          {draggableMarker
            ? drawMarker(draggableMarker, dragPosition ?? draggableMarker.position, 'draggable')
            : null}
        </>
      ) : null}
      {children}
      {interactive && ready ? (
        <View style={styles.zoom}>
          {[
            { label: 'Zoom inn', sign: '+', factor: ZOOM_FACTOR, id: 'in' },
            { label: 'Zoom ut', sign: '−', factor: 1 / ZOOM_FACTOR, id: 'out' },
          ].map((button) => (
            <Touchable
              key={button.id}
              testID={`${testID}-zoom-${button.id}`}
              accessibilityLabel={button.label}
              onPress={() => zoom(button.factor)}
              style={styles.zoomButton}
            >
              <StyledText size="heading" weight="bold">
                {button.sign}
              </StyledText>
            </Touchable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Hiding the overflow clips markers and grid lines outside the region, which are drawn without a
 * check. The zoom buttons' `zIndex` of 10 keeps them above markers, at 1 by default. The cast is
 * there because the cursor value is meant for the browser.
 */
const styles = StyleSheet.create({
  map: {
    minHeight: 64,
    overflow: 'hidden',
    backgroundColor: webMapColors.land,
    cursor: 'crosshair' as never,
  },
  marker: { position: 'absolute' },
  zoom: { position: 'absolute', right: 12, top: 12, zIndex: 10 },
  zoomButton: {
    width: 40,
    height: 40,
    marginBottom: spacing.xs,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
