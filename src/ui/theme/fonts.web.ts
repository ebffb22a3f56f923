import { fontLoading } from './fontStatus';

export { calibreFontStatus, subscribeCalibreFonts, type FontStatus } from './fontStatus';

/**
 * The faces of the text family on the web: WOFF2 files served with the build (`public/fonts`, made
 * from the phones' OTF files in `assets/fonts`), a bit under half their size.
 */
export const calibreFontFiles = {
  'Calibre-Light': '/fonts/Inter-Light.woff2',
  'Calibre-Regular': '/fonts/Inter-Regular.woff2',
  'Calibre-Medium': '/fonts/Inter-Medium.woff2',
  'Calibre-Semibold': '/fonts/Inter-SemiBold.woff2',
  'Calibre-Bold': '/fonts/Inter-Bold.woff2',
} as const;

export type CalibreFace = keyof typeof calibreFontFiles;

/**
 * The browser's own font loading. Each face is declared to the page at once and fetched by the
 * browser when a text first uses it, so a screen downloads only the faces it draws with; texts draw
 * in the system font behind the face until its file is there (`swap`). A face that cannot be fetched
 * leaves its texts in the system font.
 */
const family = fontLoading(async () => {
  for (const [face, url] of Object.entries(calibreFontFiles)) {
    document.fonts.add(new FontFace(face, `url(${url}) format('woff2')`, { display: 'swap' }));
  }
});

/** Loads the family once. A failure is not an error for the app: texts keep the system font. */
export const loadCalibreFonts = family.load;

/** True once the family is ready or known to be missing. */
export const useCalibreFonts = family.useSettled;

/** Test seam: forget what was loaded. */
export const resetCalibreFontsForTests = family.reset;
