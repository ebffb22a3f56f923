import type { ViewStyle } from 'react-native';

const LENGTHS = new Set(['translateX', 'translateY', 'perspective']);

/**
 * A React Native transform list as the browser's CSS `transform` text: `[{ rotate: '180deg' }]` is
 * `rotate(180deg)`; plain numbers of the moves are pixels. A text transform is passed on as it is.
 */
export function cssTransform(transform: ViewStyle['transform']): string | undefined {
  if (transform === undefined || transform === null) return undefined;
  if (typeof transform === 'string') return transform;
  const parts: string[] = [];
  for (const step of transform) {
    for (const [name, value] of Object.entries(step as Record<string, unknown>)) {
      if (name === 'matrix' && Array.isArray(value)) parts.push(`matrix3d(${value.join(',')})`);
      else if (typeof value === 'number' && LENGTHS.has(name)) parts.push(`${name}(${value}px)`);
      else if (typeof value === 'number' || typeof value === 'string') parts.push(`${name}(${value})`);
    }
  }
  return parts.length > 0 ? parts.join(' ') : undefined;
}
