/*
 * Draws a side view of a car for a price category as an SVG. A category type first becomes a
 * picture name, the name then picks one of six body outlines, and two wheels are painted over the
 * outline at fixed places. An electric category shares the outline of its non-electric counterpart
 * and differs only by a bolt on the body.
 */
import Svg, { Circle, Path } from '@/ui/icons/svg';
import { colors } from '@/ui/theme/colors';

export type CategoryPictureName =
  | 'cityCarLarge'
  | 'cityCarElectricLarge'
  | 'compactCarLarge'
  | 'compactCarElectricLarge'
  | 'familyCarLarge'
  | 'familyCarElectricLarge'
  | 'premium'
  | 'compactVanLarge'
  | 'vanLarge';

const BY_CATEGORY: Record<string, CategoryPictureName> = {
  CITY: 'cityCarLarge',
  CITY_ELECTRIC: 'cityCarElectricLarge',
  COMPACT: 'compactCarLarge',
  COMPACT_ELECTRIC: 'compactCarElectricLarge',
  FAMILY: 'familyCarLarge',
  FAMILY_ELECTRIC: 'familyCarElectricLarge',
  PREMIUM: 'premium',
  COMPACT_VAN: 'compactVanLarge',
  VAN: 'vanLarge',
};

export function categoryPictureName(categoryType: string | undefined): CategoryPictureName {
  // A missing or empty type and a type without an entry both end at the compact car, so callers
  // can pass whatever the data holds.
  return (categoryType && BY_CATEGORY[categoryType]) || 'compactCarLarge';
}

// Body outlines in a 160 by 84 box; wheels are drawn at 42 and 118.
const BODIES: Record<string, string> = {
  city: 'M30 62 L38 40 L62 30 L98 30 L116 44 L130 50 L132 62 Z',
  compact: 'M18 62 L26 44 L56 30 L100 30 L120 44 L140 50 L142 62 Z',
  family: 'M12 62 L16 44 L44 28 L112 28 L132 44 L148 50 L150 62 Z',
  premium: 'M10 62 L18 48 L52 32 L104 32 L128 46 L150 50 L152 62 Z',
  compactVan: 'M16 62 L18 30 L30 20 L108 20 L128 40 L144 48 L146 62 Z',
  van: 'M10 62 L10 18 L18 12 L110 12 L132 36 L150 44 L152 62 Z',
};

const shapeOf = (name: CategoryPictureName): string => {
  if (name.startsWith('city')) return BODIES.city;
  // This test must stay above the next one: 'compactVanLarge' also starts with 'compact' and would
  // otherwise get the compact car's body.
  if (name.startsWith('compactVan')) return BODIES.compactVan;
  if (name.startsWith('compact')) return BODIES.compact;
  if (name.startsWith('family')) return BODIES.family;
  if (name === 'premium') return BODIES.premium;
  return BODIES.van;
};

/** The picture of a car category, 84 points high. */
export function CategoryPicture({ categoryType, height = 84 }: { categoryType?: string; height?: number }) {
  const name = categoryPictureName(categoryType);
  const electric = name.includes('Electric');
  // The width follows from the height in the box's proportions, so a height of 42 gives a width of
  // 80 and nothing is stretched.
  return (
    <Svg width={(height * 160) / 84} height={height} viewBox="0 0 160 84" testID={`category-picture-${name}`}>
      <Path d={shapeOf(name)} fill={colors.accent} />
      <Circle cx={42} cy={64} r={10} fill={colors.text} />
      <Circle cx={118} cy={64} r={10} fill={colors.text} />
      {electric ? <Path d="M84 34 L74 50 L82 50 L78 62 L90 44 L82 44 Z" fill={colors.success} /> : null}
    </Svg>
  );
}
