import { PixelRatio, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme/colors';

export interface InsetShadowProps {
  borderRadius?: number;
}

/** Border widths 0, h, 2h, … up to 1 point, with h the screen's hairline width. */
function layerWidths(): number[] {
  const hairline = StyleSheet.hairlineWidth || 1 / PixelRatio.get();
  const widths: number[] = [];
  for (let width = 0; width <= 1 + 1e-9; width += hairline) widths.push(width);
  return widths;
}

/** Laid over an input box: stacked border layers that give it a sunken look. Not touchable. */
export function InsetShadow({ borderRadius = 0 }: InsetShadowProps) {
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { borderRadius, overflow: 'hidden' }]}>
      {layerWidths().map((width, index) => (
        <View
          key={index}
          style={[
            StyleSheet.absoluteFill,
            styles.layer,
            {
              borderRadius,
              borderTopWidth: 2 * width,
              borderLeftWidth: width,
              borderRightWidth: width,
              borderBottomWidth: width,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    borderTopColor: colors.insetShadow,
    borderLeftColor: colors.insetShadow,
    borderRightColor: colors.insetShadow,
    borderBottomColor: colors.insetHighlight,
  },
});
