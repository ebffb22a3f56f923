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

/** Waits for a moment when the page has nothing else to do, so that what follows never holds up drawing. */
const idle = () =>
  new Promise<void>((done) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done());
    else setTimeout(done, 0);
  });

/**
 * The browser's own font loading. Texts draw in the system font until the files are there; the
 * switch to the family's faces then waits for an idle moment. The app asks for them once its first
 * scene is drawn (`afterFirstScene`), so that they never hold up that frame; every face comes then,
 * so that no later screen draws a face of its own in the system font first.
 */
const family = fontLoading(() =>
  Promise.all(
    Object.entries(calibreFontFiles).map(([face, url]) => {
      const font = new FontFace(face, `url(${url}) format('woff2')`, { display: 'swap' });
      document.fonts.add(font);
      return font.load();
    }),
  ).then(idle),
);

/** Loads the family once. A failure is not an error for the app: texts keep the system font. */
export const loadCalibreFonts = family.load;

/** True once the family is ready or known to be missing. */
export const useCalibreFonts = family.useSettled;

/** Test seam: forget what was loaded. */
export const resetCalibreFontsForTests = family.reset;
