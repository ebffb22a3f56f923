import * as Font from 'expo-font';

import { fontLoading } from './fontStatus';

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

const family = fontLoading(() =>
  Font.loadAsync({ ...calibreFontFiles, Calibre: calibreFontFiles['Calibre-Regular'] }),
);

/** Loads the family once. A failure is not an error for the app: texts fall back to the system font. */
export const loadCalibreFonts = family.load;

/** True once the family is ready or known to be missing, so the first screen can wait for it. */
export const useCalibreFonts = family.useSettled;

/** Test seam: forget what was loaded. */
export const resetCalibreFontsForTests = family.reset;
