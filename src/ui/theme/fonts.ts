import * as Font from 'expo-font';

import { resetFontStatus, settleCalibreFonts, useFontsSettled, type FontStatus } from './fontStatus';

export { calibreFontStatus, subscribeCalibreFonts, type FontStatus } from './fontStatus';

/** The faces of the text family, by the names the app draws with. */
export const calibreFontFiles = {
  'Calibre-Light': require('../../../assets/fonts/Inter-Light.otf'),
  'Calibre-Regular': require('../../../assets/fonts/Inter-Regular.otf'),
  'Calibre-Medium': require('../../../assets/fonts/Inter-Medium.otf'),
  'Calibre-Semibold': require('../../../assets/fonts/Inter-SemiBold.otf'),
  'Calibre-Bold': require('../../../assets/fonts/Inter-Bold.otf'),
} as const;

export type CalibreFace = keyof typeof calibreFontFiles;

let loading: Promise<boolean> | null = null;

/** Loads the family once. A failure is not an error for the app: texts fall back to the system font. */
export function loadCalibreFonts(): Promise<boolean> {
  if (!loading) {
    loading = Font.loadAsync({ ...calibreFontFiles, Calibre: calibreFontFiles['Calibre-Regular'] })
      .then(() => {
        settleCalibreFonts('loaded');
        return true;
      })
      .catch(() => {
        settleCalibreFonts('failed');
        return false;
      });
  }
  return loading;
}

/** True once the family is ready or known to be missing, so the first screen can wait for it. */
export function useCalibreFonts(): boolean {
  return useFontsSettled(loadCalibreFonts);
}

/** Test seam: forget what was loaded. */
export function resetCalibreFontsForTests(next: FontStatus = 'pending'): void {
  resetFontStatus(next);
  loading = null;
}
