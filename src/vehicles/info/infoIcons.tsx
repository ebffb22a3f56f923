/*
 * Draws the icons of the information categories and the side views of the car categories as SVG
 * strokes in a single colour. A name picks a path from a lookup table, and the view box scales
 * that path to the size asked for. The icon names are derived from their table, while the car
 * names are written out as a type that their table must cover in full.
 */
import Svg, { Circle, Path } from '@/ui/icons/svg';
import { colors } from '@/ui/theme/colors';

/** Line drawings on a 24-point grid, one per information category (and the fallback `information`). */
const drawings = {
  fuelpump:
    'M4 21 V5 A2 2 0 0 1 6 3 H12 A2 2 0 0 1 14 5 V21 M3 21 H15 M6 8 H12 M14 9 L18 11 V17 A1.5 1.5 0 0 0 21 17 V8 L18 5',
  carwash: 'M4 17 V13 L6 9 H18 L20 13 V17 Z M7 17 V19 M17 17 V19 M8 5 V6 M12 3 V6 M16 5 V6',
  carentertainment: 'M3 5 H21 V16 H3 Z M8 20 H16 M12 16 V20 M10 8 V13 L14.5 10.5 Z',
  keyless: 'M12 3 A9 9 0 1 0 12.01 3 M12 7 V12 M8.5 8.5 A5 5 0 1 0 15.5 8.5',
  infobig: 'M12 2 A10 10 0 1 0 12.01 2 M12 10 V17 M12 7 V7.5',
  parking: 'M4 3 H20 V21 H4 Z M9 17 V7 H13 A3 3 0 0 1 13 13 H9',
  carsafe: 'M12 2 L20 5 V11 C20 16 16.5 20 12 22 C7.5 20 4 16 4 11 V5 Z M9 12 L11 14 L15 10',
  information: 'M12 2 A10 10 0 1 0 12.01 2 M12 10 V17 M12 7 V7.5',
} as const;

/**
 * Follows the keys of `drawings`: adding a drawing adds a name, and removing one breaks the type
 * check wherever that name is still used.
 */
export type InfoIconName = keyof typeof drawings;

export interface InfoIconProps {
  name: InfoIconName;
  color?: string;
  size?: number;
  testID?: string;
}

/** A category icon, drawn in one colour (the screens tint it `electricBlue`). */
export function InfoIcon({ name, color = colors.accent, size = 32, testID }: InfoIconProps) {
  // The stroke width is measured on the 24-unit grid and scales with the icon: at the default size
  // of 32 a stroke of 1.6 becomes about 2.1 points.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? `info-icon-${name}`}>
      <Path
        d={drawings[name]}
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * A new name needs an outline in `bodies`, or the type check fails.
 */
export type CategoryImageName =
  'bybil' | 'kompaktbil' | 'familiebil' | 'el-familiebil' | 'litenVarebil' | 'storVarebil' | 'bicycle';

/** Side views on a 48 × 24 grid: body outline, wheels drawn apart. */
const bodies: Record<CategoryImageName, string> = {
  bybil: 'M8 17 V12 L13 7 H27 L32 12 H36 V17 Z',
  kompaktbil: 'M5 17 V12 L11 7 H27 L33 12 H40 V17 Z',
  familiebil: 'M3 17 V12 L9 6 H30 L36 11 H44 V17 Z',
  'el-familiebil': 'M3 17 V12 L9 6 H30 L36 11 H44 V17 Z M22 8 L20 12 H23 L21 16',
  litenVarebil: 'M4 17 V6 H30 L36 11 H42 V17 Z',
  storVarebil: 'M2 17 V3 H32 L38 9 H45 V17 Z',
  bicycle: '',
};

export interface CategoryImageProps {
  name: CategoryImageName;
  color?: string;
  width?: number;
  testID?: string;
}

/** The picture of a car category, twice as wide as the equipment icons. */
export function CategoryImage({ name, color = colors.text, width = 48, testID }: CategoryImageProps) {
  // Shared by the outlines and the bicycle's open wheels. The car wheels are solid discs and take
  // only a fill.
  const stroke = { stroke: color, strokeWidth: 1.6, fill: 'none' as const };
  // The height is half the width, which matches the 48 × 24 view box: a width of 48 gives a height
  // of 24. The rear wheel of `bybil` sits at 29 because its body ends at 36; at 35, with a radius
  // of 3, it would reach 38 and stick out. The shortest of the other bodies ends at 40, so 35 fits
  // them.
  return (
    <Svg width={width} height={width / 2} viewBox="0 0 48 24" testID={testID ?? `category-image-${name}`}>
      {name === 'bicycle' ? (
        <>
          <Circle cx={13} cy={16} r={6} {...stroke} />
          <Circle cx={35} cy={16} r={6} {...stroke} />
          <Path d="M13 16 L20 7 H30 L35 16 M20 7 L24 16 H13 M28 4 H32" {...stroke} />
        </>
      ) : (
        <>
          <Path d={bodies[name]} {...stroke} strokeLinejoin="round" />
          <Circle cx={13} cy={18} r={3} fill={color} />
          <Circle cx={name === 'bybil' ? 29 : 35} cy={18} r={3} fill={color} />
        </>
      )}
    </Svg>
  );
}
