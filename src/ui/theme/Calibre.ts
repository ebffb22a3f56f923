import { useSyncExternalStore } from 'react';
import { Platform, type TextStyle } from 'react-native';

import { calibreFontStatus, subscribeCalibreFonts, type FontStatus } from './fontStatus';

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

export interface FontSpec {
  fontFamily?: string;
  fontWeight: FontWeight;
}

/** Used on the web when a face is missing or still on its way. */
const WEB_FALLBACK = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** Android (and the web) hold one file per face; the weight picks the file. */
export function calibreFaceForWeight(weight: string): string {
  const n = Number(weight);
  if (n < 400) return 'Calibre-Light';
  if (n === 400) return 'Calibre-Regular';
  if (n <= 500) return 'Calibre-Medium';
  if (n <= 600) return 'Calibre-Semibold';
  return 'Calibre-Bold';
}

/** Font family and weight of the text family for one weight, on a given platform. */
export function calibreFor(os: string, weight: string = '400', fonts: FontStatus = 'pending'): FontSpec {
  // Missing files fall back to the system font, which draws the weight itself. On the web the browser
  // draws the fallback while the files are still on their way, so it gets the weight as well.
  if (fonts === 'failed' || (os === 'web' && fonts === 'pending')) {
    return { fontWeight: weight as FontWeight, ...(os === 'web' ? { fontFamily: WEB_FALLBACK } : null) };
  }
  if (os === 'ios') {
    return { fontFamily: 'Calibre', fontWeight: weight as FontWeight };
  }
  const face = calibreFaceForWeight(weight);
  if (os === 'web') {
    return { fontFamily: `"${face}", ${WEB_FALLBACK}`, fontWeight: '400' };
  }
  return { fontFamily: face, fontWeight: '400' };
}

/** Font family and weight of the text family for a numeric weight ("400" unless given). */
export function Calibre(weight: string = '400'): FontSpec {
  return calibreFor(Platform.OS, weight, calibreFontStatus());
}

/** The load state of the family's files; a component using it redraws when the files arrive or fail. */
export function useCalibreFontStatus(): FontStatus {
  return useSyncExternalStore(subscribeCalibreFonts, calibreFontStatus, calibreFontStatus);
}
