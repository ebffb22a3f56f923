/*
 * Draws a car in one flat colour: the kind picks a body path and two wheel centres from a table,
 * and the view box scales both to the width asked for.
 */
import Svg, { Circle, Path } from '@/ui/icons/svg';

export type CarKind = 'largeVan' | 'compactVan' | 'compactCar' | 'familyCar';
/**
 * The record below must hold an outline for each kind, but nothing forces this list to be
 * complete: a kind left out here still compiles and is not offered to a caller choosing from the
 * list.
 */
export const CAR_KINDS: CarKind[] = ['largeVan', 'compactVan', 'compactCar', 'familyCar'];

/** Body outlines on a 200 × 80 canvas, wheels drawn apart. */
const bodies: Record<CarKind, { body: string; wheels: [number, number] }> = {
  largeVan: {
    body: 'M8 60 L8 14 Q8 6 16 6 L140 6 Q150 6 156 14 L176 36 L190 42 Q196 46 196 54 L196 60 Z',
    wheels: [44, 160],
  },
  compactVan: {
    body: 'M10 60 L10 22 Q10 12 20 12 L128 12 Q138 12 146 20 L166 38 L186 44 Q194 48 194 56 L194 60 Z',
    wheels: [46, 156],
  },
  compactCar: {
    body: 'M14 60 L14 42 Q16 36 26 34 L56 30 L84 14 Q90 12 98 12 L132 12 Q142 12 150 22 L162 34 L182 40 Q190 44 190 54 L190 60 Z',
    wheels: [48, 152],
  },
  familyCar: {
    body: 'M6 60 L6 44 Q8 38 18 36 L52 32 L78 16 Q86 12 96 12 L136 12 Q146 12 156 22 L170 34 L190 40 Q196 44 196 54 L196 60 Z',
    wheels: [46, 160],
  },
};

export function CarSilhouette({
  kind,
  color,
  width = 240,
}: {
  kind: CarKind;
  color: string;
  width?: number;
}) {
  const { body, wheels } = bodies[kind];
  // Height follows width at the canvas ratio, so the default 240 gives 96. The wheels reach down
  // to y 76, inside the canvas.
  return (
    <Svg width={width} height={(width * 80) / 200} viewBox="0 0 200 80" testID={`car-${kind}`}>
      <Path d={body} fill={color} />
      {wheels.map((x) => (
        <Circle key={x} cx={x} cy={62} r={14} fill={color} />
      ))}
    </Svg>
  );
}
