import { Platform, type ViewStyle } from 'react-native';

import { colors } from './colors';

export interface ShadowStyle {
  shadowColor: string;
  shadowOpacity: number;
  shadowRadius: number;
  shadowOffset: { width: number; height: number };
  elevation: number;
}

/** The shadow formula: opacity, blur and drop grow with the level; level 0 has no shadow at all. */
export function shadowForLevel(level: number): ShadowStyle {
  return {
    shadowColor: colors.shadow,
    shadowOpacity: level === 0 ? 0 : 0.0015 * level + 0.18,
    shadowRadius: 0.54 * level,
    shadowOffset: { width: 0, height: 0.6 * level },
    elevation: level,
  };
}

/** The same shadow as a CSS box shadow (the web renderer's preferred form). */
export function boxShadowForLevel(level: number): string {
  const s = shadowForLevel(level);
  if (level === 0) return 'none';
  return `0px ${s.shadowOffset.height}px ${s.shadowRadius}px rgba(0, 0, 0, ${s.shadowOpacity})`;
}

/** Shadow style for an elevation level, in the form the running platform draws. */
export function Elevation(level: number): ViewStyle {
  if (Platform.OS === 'web') {
    return { boxShadow: boxShadowForLevel(level) } as ViewStyle;
  }
  return shadowForLevel(level);
}
