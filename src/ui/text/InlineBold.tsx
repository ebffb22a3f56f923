import type { ReactNode } from 'react';
// A semibold word inside a StyledText sentence must be a nested platform text to flow with it.
import { Platform, Text } from 'react-native';

import { calibreFor, useCalibreFontStatus } from '@/ui/theme/Calibre';

/** Semibold words inside a sentence of `StyledText`. */
export function InlineBold({ children }: { children?: ReactNode }) {
  const fonts = useCalibreFontStatus();
  return <Text style={calibreFor(Platform.OS, '600', fonts)}>{children}</Text>;
}
