import { useState } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';
import type { WebMapSurfaceProps } from '@/vehicles/parking/WebMapSurface';

/**
 * The web map's stand-in in component tests, which have no browser for the tile map: the same
 * props, markers drawn with their test ids and labels, and a tap at a point reported as the
 * position there, the region spread evenly over the view (north up, east right).
 */
export function WebMapSurface({
  region,
  markers = [],
  draggableMarker,
  interactive,
  onTap,
  onSize,
  style,
  testID = 'web-map',
  children,
}: WebMapSurfaceProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const positionAt = (event: GestureResponderEvent) => ({
    latitude: region.latitude + region.latitudeDelta * (0.5 - event.nativeEvent.pageY / (size.height || 1)),
    longitude: region.longitude + region.longitudeDelta * (event.nativeEvent.pageX / (size.width || 1) - 0.5),
  });
  return (
    <View
      testID={testID}
      style={style}
      onLayout={(event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
        onSize?.({ width, height });
      }}
      onStartShouldSetResponder={() => interactive || !!onTap}
      onResponderGrant={() => undefined}
      onResponderRelease={(event) => onTap?.(positionAt(event))}
    >
      {markers.map((marker) =>
        marker.onPress ? (
          <Touchable
            key={marker.key}
            testID={marker.testID}
            accessibilityLabel={marker.label}
            onPress={marker.onPress}
          />
        ) : (
          <View key={marker.key} testID={marker.testID} accessibilityLabel={marker.label} />
        ),
      )}
      {draggableMarker ? (
        <View testID={draggableMarker.testID} accessibilityLabel={draggableMarker.label} />
      ) : null}
      {children}
    </View>
  );
}
