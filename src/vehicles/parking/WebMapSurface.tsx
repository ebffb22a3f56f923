import 'leaflet/dist/leaflet.css';
import type { Map as LeafletMap } from 'leaflet';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { AttributionControl, MapContainer, TileLayer, ZoomControl, useMapEvents } from 'react-leaflet';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';
import { colors } from '@/ui/theme/colors';

import type { Position } from './geometry';
import type { Region } from './mapTypes';
import { glyphSizes, MarkerGlyph } from './MarkerGlyph';
import type { MarkerImageName } from './markerImages';
import { applySplitStyles } from './splitStyles';
import { webMapLayers } from './webMapLayers';
import {
  latLngOf,
  MAX_ZOOM,
  MIN_ZOOM,
  positionOfLatLng,
  viewForRegion,
  type Point,
  type Size,
} from './webMapView';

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
  /** What the map shows; a new region moves it there (a region the map reported itself does not). */
  region: Region;
  markers?: WebMapMarker[];
  /** A marker the owner can drag; dropping it calls `onMarkerDrop`. */
  draggableMarker?: Omit<WebMapMarker, 'onPress' | 'key'> | null;
  /** Dragging and zooming move the map, and the zoom buttons show; otherwise it stands still. */
  interactive: boolean;
  /** The satellite tiles (with road names) instead of the street map. */
  satellite?: boolean;
  /** Where the tiles' credit stands: at the top where something covers the map's bottom. */
  creditAt?: 'top' | 'bottom';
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

/** The highest zoom the tile services draw; the map enlarges their tiles beyond it. */
const MAX_TILE_ZOOM = 18;

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Whether two regions show the same place at the same scale, to within a fraction of a point. */
function sameRegion(a: Region | null, b: Region): boolean {
  if (!a) return false;
  const close = (x: number, y: number, span: number) => Math.abs(x - y) <= span * 1e-4;
  return (
    close(a.latitude, b.latitude, b.latitudeDelta) &&
    close(a.longitude, b.longitude, b.longitudeDelta) &&
    close(a.latitudeDelta, b.latitudeDelta, b.latitudeDelta) &&
    close(a.longitudeDelta, b.longitudeDelta, b.longitudeDelta)
  );
}

function regionOfMap(map: LeafletMap): Region {
  const centre = map.getCenter();
  const bounds = map.getBounds();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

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

interface MapEventsProps {
  /** True while the surface moves the map itself: those moves are not reported. */
  moving: { current: boolean };
  onChange: () => void;
  onTap?: (position: Position) => void;
  onRegionChange?: (region: Region) => void;
  onRegionChangeComplete?: (region: Region) => void;
}

function MapEvents({ moving, onChange, onTap, onRegionChange, onRegionChangeComplete }: MapEventsProps) {
  const map = useMapEvents({
    click: (event) => onTap?.(positionOfLatLng(event.latlng)),
    zoom: onChange,
    move: () => {
      onChange();
      if (!moving.current) onRegionChange?.(regionOfMap(map));
    },
    moveend: () => {
      onChange();
      if (!moving.current) onRegionChangeComplete?.(regionOfMap(map));
    },
  });
  return null;
}

/**
 * The web build's map: tiles drawn by the map library (Leaflet) from the tile service the build
 * names, with the app's own marker drawings laid over it at their positions. A tap reports the
 * position under it; the draggable marker follows the pointer and reports where it is dropped.
 */
export function WebMapSurface({
  region,
  markers = [],
  draggableMarker,
  interactive,
  satellite = false,
  creditAt = 'bottom',
  onTap,
  onRegionChange,
  onRegionChangeComplete,
  onMarkerDrop,
  onSize,
  style,
  testID = 'web-map',
  children,
}: WebMapSurfaceProps) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [map, setMap] = useState<LeafletMap | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const moving = useRef(false);
  /** The region the map shows by the surface's own doing or the owner's, as last told. */
  const shown = useRef<Region | null>(null);
  const [dragPosition, setDragPosition] = useState<Position | null>(null);
  const drag = useRef<{ offset: Point } | null>(null);
  const layer = satellite ? webMapLayers.satellite : webMapLayers.streets;
  const [styled, setStyled] = useState(false);

  // The map library's style sheet comes with this screen's code.
  useEffect(() => {
    let live = true;
    void applySplitStyles().then(() => live && setStyled(true));
    return () => {
      live = false;
    };
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    onSize?.({ width, height });
  };

  /** Moves the map without reporting the move as the owner's. */
  const quietly = (move: () => void) => {
    moving.current = true;
    try {
      move();
    } finally {
      moving.current = false;
    }
  };

  // A new size keeps the centre.
  useEffect(() => {
    if (map && size.width > 0 && size.height > 0)
      quietly(() => map.invalidateSize({ pan: false, animate: false }));
  }, [map, size.width, size.height]);

  // A new region from the parent moves the map there; one the map reported itself does not.
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  useEffect(() => {
    if (!map || size.width === 0 || size.height === 0) return;
    const asked = { latitude, longitude, latitudeDelta, longitudeDelta };
    if (sameRegion(shown.current, asked)) return;
    const view = viewForRegion(asked, size);
    quietly(() => map.setView(latLngOf(view.center), view.zoom, { animate: false }));
    shown.current = regionOfMap(map);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the size is followed by the effect above
  }, [map, latitude, longitude, latitudeDelta, longitudeDelta, size.width > 0 && size.height > 0]);

  const report = (next: Region, to?: (region: Region) => void) => {
    shown.current = next;
    to?.(next);
  };

  const containerPoint = (event: GestureResponderEvent): Point | null => {
    if (!map) return null;
    // The page's point less the map's place on the page (both as the browser scrolled them).
    const rect = map.getContainer().getBoundingClientRect();
    const page = globalThis as unknown as { scrollX?: number; scrollY?: number };
    return {
      x: event.nativeEvent.pageX - rect.left - (page.scrollX ?? 0),
      y: event.nativeEvent.pageY - rect.top - (page.scrollY ?? 0),
    };
  };
  const anchorAt = (point: Point): Position | null => {
    if (!map || !drag.current) return null;
    const { x, y } = { x: point.x + drag.current.offset.x, y: point.y + drag.current.offset.y };
    return positionOfLatLng(map.containerPointToLatLng([x, y]));
  };

  const place = (position: Position, image: MarkerImageName, zIndex = 1) => {
    const at = map ? map.latLngToContainerPoint(latLngOf(position)) : { x: 0, y: 0 };
    const offset = anchorOffset(image);
    return { left: at.x + offset.left, top: at.y + offset.top, zIndex };
  };

  const drawMarker = (marker: WebMapMarker) =>
    marker.onPress ? (
      <Touchable
        key={marker.key}
        testID={marker.testID}
        accessibilityLabel={marker.label}
        onPress={marker.onPress}
        style={[styles.marker, place(marker.position, marker.image, marker.zIndex)]}
      >
        <MarkerGlyph name={marker.image} />
      </Touchable>
    ) : (
      <View
        key={marker.key}
        testID={marker.testID}
        accessibilityLabel={marker.label}
        accessibilityRole="image"
        pointerEvents="none"
        style={[styles.marker, place(marker.position, marker.image, marker.zIndex)]}
      >
        <MarkerGlyph name={marker.image} />
      </View>
    );

  const drawDraggable = (marker: NonNullable<WebMapSurfaceProps['draggableMarker']>) => {
    const position = dragPosition ?? marker.position;
    return (
      <View
        testID={marker.testID}
        accessibilityLabel={marker.label}
        accessibilityRole="adjustable"
        style={[styles.marker, styles.grab, place(position, marker.image, 3)]}
        onStartShouldSetResponder={() => !!onMarkerDrop}
        onResponderTerminationRequest={() => false}
        onResponderGrant={(event) => {
          const point = containerPoint(event);
          if (!point || !map) return;
          const anchor = map.latLngToContainerPoint(latLngOf(marker.position));
          drag.current = { offset: { x: anchor.x - point.x, y: anchor.y - point.y } };
        }}
        onResponderMove={(event) => {
          const point = containerPoint(event);
          const next = point && anchorAt(point);
          if (next) setDragPosition(next);
        }}
        onResponderRelease={(event) => {
          const point = containerPoint(event);
          const dropped = point && anchorAt(point);
          drag.current = null;
          setDragPosition(null);
          if (dropped) onMarkerDrop?.(dropped);
        }}
        onResponderTerminate={() => {
          drag.current = null;
          setDragPosition(null);
        }}
      >
        <MarkerGlyph name={marker.image} />
      </View>
    );
  };

  const ready = styled && size.width > 0 && size.height > 0;
  const first = ready ? viewForRegion(region, size) : null;

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[styles.map, style]}
      pointerEvents={interactive || onTap ? 'auto' : 'none'}
    >
      {first ? (
        <MapContainer
          ref={setMap}
          center={latLngOf(first.center)}
          zoom={first.zoom}
          minZoom={MIN_ZOOM}
          maxZoom={MAX_ZOOM}
          zoomSnap={0}
          zoomDelta={1}
          wheelPxPerZoomLevel={120}
          dragging={interactive}
          scrollWheelZoom={interactive}
          doubleClickZoom={interactive}
          touchZoom={interactive}
          boxZoom={false}
          keyboard={interactive}
          zoomControl={false}
          attributionControl={false}
          style={mapContainerStyle}
        >
          {layer.url ? (
            <TileLayer
              url={layer.url}
              attribution={escapeHtml(layer.attribution)}
              maxNativeZoom={MAX_TILE_ZOOM}
              maxZoom={MAX_ZOOM}
            />
          ) : null}
          <AttributionControl position={creditAt === 'top' ? 'topleft' : 'bottomright'} prefix={false} />
          {interactive ? (
            <ZoomControl position="topright" zoomInTitle="Zoom inn" zoomOutTitle="Zoom ut" />
          ) : null}
          <MapEvents
            moving={moving}
            onChange={redraw}
            onTap={onTap}
            onRegionChange={(next) => report(next, onRegionChange)}
            onRegionChangeComplete={(next) => report(next, onRegionChangeComplete)}
          />
        </MapContainer>
      ) : null}
      {map ? (
        <View style={styles.overlay} pointerEvents="box-none">
          {markers.map(drawMarker)}
          {draggableMarker ? drawDraggable(draggableMarker) : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const mapContainerStyle = { position: 'absolute', inset: 0, background: colors.transparent } as const;

const styles = StyleSheet.create({
  // Its own stacking context: the library's panes stay below what the screen lays over the map.
  map: { minHeight: 64, overflow: 'hidden', backgroundColor: colors.mapLand, zIndex: 0 },
  // Above the library's panes and controls (which stop at 1000).
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, zIndex: 1100 },
  marker: { position: 'absolute' },
  grab: { cursor: 'grab' as never },
});
