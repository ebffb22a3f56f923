/*
 * Shows a car's position as a pressable line of text, first as coordinates and then as an address
 * once the lookup has answered. The coordinate text decides when to look up: only when it changes
 * does the effect run, show the new coordinates and ask the backend. The exact position travels
 * beside it in a ref, so small moves do not restart the lookup.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { api } from '@/backend/api';
import type { LonLat } from '@/kernel/state';
import { Touchable } from '@/ui/controls/Touchable';
import { StyledText } from '@/ui/text/StyledText';
import { spacing } from '@/ui/theme/spacing';

import { coordinateText, shortPlaceName } from './placeName';

export interface VehicleLocationDisplayProps {
  location?: LonLat | null;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const locationIcon = require('./images/locationBlue.png');

/**
 * Demands at least two entries, all of them finite numbers; NaN, infinity or a number held as text
 * makes the location count as missing.
 */
const isPosition = (value: unknown): value is LonLat =>
  Array.isArray(value) &&
  value.length >= 2 &&
  value.every((n) => typeof n === 'number' && Number.isFinite(n));

/** Where the car stands: the coordinates at once, then the address that the backend finds for them. */
export function VehicleLocationDisplay({
  location,
  onPress,
  style,
  testID = 'vehicle-location',
}: VehicleLocationDisplayProps) {
  const [text, setText] = useState<string | undefined>(undefined);
  const position = isPosition(location) ? location : undefined;
  const coordinates = position ? coordinateText(position) : undefined;
  // The lookup runs for a new coordinate text; a small move within it keeps the lookup running.
  const latest = useRef(position);
  // Layout effects run before the plain effect below, so a lookup started by a render uses the
  // position of that same render.
  useLayoutEffect(() => {
    latest.current = position;
  });

  useEffect(() => {
    if (coordinates === undefined || !latest.current) return;
    // The location is stored with the longitude first, while `places` wants the latitude first:
    // [10.75, 59.91] is asked for as (59.91, 10.75).
    const [longitude, latitude] = latest.current;
    // Replaces the address of the previous spot right away, so it is not shown for the new one
    // while the lookup runs.
    setText(coordinates);
    // Belongs to this run of the effect alone. The cleanup clears it when the coordinates change
    // or the component unmounts, after which a late answer is dropped.
    let current = true;
    api
      .places(latitude, longitude)
      .then((place: { name?: unknown } | undefined) => {
        if (current && typeof place?.name === 'string' && place.name.length > 0)
          setText(shortPlaceName(place.name));
      })
      .catch(() => {
        // the coordinates stay shown
      });
    return () => {
      current = false;
    };
  }, [coordinates]);

  // Until there is a text, the icon stands alone and the label is just "Plassering".
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text ? `Plassering: ${text}` : 'Plassering'}
      style={[styles.row, style]}
      testID={testID}
    >
      <Image source={locationIcon} style={styles.icon} resizeMode="contain" />
      {text ? (
        <StyledText
          size="caption"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.text}
          testID={`${testID}-text`}
        >
          {text}
        </StyledText>
      ) : null}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  icon: { width: 20, height: 20, marginRight: 6 },
  text: { flex: 1 },
});
