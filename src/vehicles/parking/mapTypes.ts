import type { StyleProp, ViewStyle } from 'react-native';

import type { Id, LonLat } from '@/kernel/state/records';
import type { SafeArea } from '@/kernel/state/safeArea';

import type { Position } from './geometry';

/** What a map shows: its centre and the spans in degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export type MarkerKind = 'car' | 'bicycle' | 'parking';

export interface StationMapMarker {
  id: Id;
  /** [longitude, latitude]. */
  location: LonLat;
  icon: MarkerKind;
  unavailable?: boolean;
}

export interface StationMapProps {
  region: Region;
  communityVehicleStationMarkers?: StationMapMarker[];
  selectedVehicleId?: Id | null;
  safeArea: SafeArea;
  overviewMode?: boolean;
  /** [longitude, latitude] pairs drawn as dots in overview mode. */
  overviewMarkers?: LonLat[];
  nonInteractive?: boolean;
  style?: StyleProp<ViewStyle>;
  onPress?: (position: Position) => void;
  onMapReady?: () => void;
  onRegionChangeComplete?: (region: Region) => void;
  scrollToVehicle?: (marker: StationMapMarker | null) => void;
  onDuckStart?: () => void;
  onDuckEnd?: () => void;
  testID?: string;
}

/** What a parent holding the map may ask of it. */
export interface StationMapHandle {
  /** `ignoreRegionChange` makes the map take the move as its own (no ducking). */
  animateToRegion: (region: Region, duration?: number, ignoreRegionChange?: boolean) => void;
  animateToCoordinate: (position: Position, duration?: number, ignoreRegionChange?: boolean) => void;
  /** Fits the positions with 35 points of margin on every side, without animation. */
  fitToCoordinates: (positions: Position[]) => void;
}

/** The two maps of the parking editor: the still preview and the full-screen picker. */
export interface ParkingSpotMapProps {
  mode: 'preview' | 'picker';
  center: Position;
  /** The marker: in the preview the chosen point (or none), in the picker the movable marker. */
  marker: Position | null;
  /** Picker only: a tap on the map or a dropped marker. */
  onPick?: (position: Position) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
