import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { SafeArea } from '@/kernel/state/safeArea';

import type { Region, StationMapMarker, StationMapProps } from './mapTypes';
import { boxOfRegion, isMarkerInside, nearestMarkerTo, visualCentrePosition } from './stationMapLogic';

/** How long the map waits after a movement before it picks the marker nearest the visual centre. */
export const DUCK_END_DELAY_MS = 450;

type DuckingProps = Pick<
  StationMapProps,
  | 'communityVehicleStationMarkers'
  | 'selectedVehicleId'
  | 'overviewMode'
  | 'scrollToVehicle'
  | 'onDuckStart'
  | 'onDuckEnd'
  | 'onRegionChangeComplete'
> & { safeArea: SafeArea; screenHeight: number };

export interface Ducking {
  /** The map is about to move by itself: that movement starts no ducking. */
  ignoreNextMovement: () => void;
  onRegionChange: (region: Region) => void;
  onRegionChangeComplete: (region: Region) => void;
}

/**
 * While the owner moves the map: the first change of a movement calls `onDuckStart`, a selected
 * marker that leaves the view is dropped, and 450 ms after the movement ends the marker nearest
 * the visual centre is selected (when none is) before `onDuckEnd`.
 */
export function useStationMapDucking(props: DuckingProps): Ducking {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const moving = useRef(false);
  const ignoring = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelWait = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancelWait, []);

  const selected = (): StationMapMarker | undefined => {
    const { communityVehicleStationMarkers = [], selectedVehicleId } = latest.current;
    if (selectedVehicleId === undefined || selectedVehicleId === null) return undefined;
    return communityVehicleStationMarkers.find((marker) => String(marker.id) === String(selectedVehicleId));
  };
  const dropSelectionOutside = (region: Region) => {
    if (latest.current.overviewMode) return;
    const marker = selected();
    if (marker && !isMarkerInside(marker, boxOfRegion(region))) latest.current.scrollToVehicle?.(null);
  };

  const ignoreNextMovement = useCallback(() => {
    ignoring.current = true;
  }, []);

  const onRegionChange = useCallback((region: Region) => {
    cancelWait();
    if (ignoring.current) return;
    if (!moving.current) {
      moving.current = true;
      latest.current.onDuckStart?.();
    }
    dropSelectionOutside(region);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRegionChangeComplete = useCallback((region: Region) => {
    ignoring.current = false;
    moving.current = false;
    dropSelectionOutside(region);
    latest.current.onRegionChangeComplete?.(region);
    cancelWait();
    timer.current = setTimeout(() => {
      timer.current = null;
      const now = latest.current;
      if (!now.overviewMode && !selected()) {
        const target = visualCentrePosition(region, now.safeArea, now.screenHeight);
        const nearest = nearestMarkerTo(
          target,
          now.communityVehicleStationMarkers ?? [],
          boxOfRegion(region),
        );
        if (nearest) now.scrollToVehicle?.(nearest);
      }
      now.onDuckEnd?.();
    }, DUCK_END_DELAY_MS);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ignoreNextMovement, onRegionChange, onRegionChangeComplete };
}
