import { resetFontStatus, settleCalibreFonts, useFontsSettled, type FontStatus } from './fontStatus';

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

/** Runs `task` when the page has nothing else to do, so that it never holds up drawing. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, 0);
}

let loading: Promise<boolean> | null = null;

/**
 * Loads the family once, with the browser's own font loading. Texts draw in the system font until
 * then; the switch to the family's faces waits for an idle moment. A failure is not an error for the
 * app: texts keep the system font.
 */
export function loadCalibreFonts(): Promise<boolean> {
  if (!loading) {
    loading = Promise.all(
      Object.entries(calibreFontFiles).map(([family, url]) => {
        const face = new FontFace(family, `url(${url}) format('woff2')`, { display: 'swap' });
        document.fonts.add(face);
        return face.load();
      }),
    ).then(
      () =>
        new Promise<boolean>((done) =>
          whenIdle(() => {
            settleCalibreFonts('loaded');
            done(true);
          }),
        ),
      () => {
        settleCalibreFonts('failed');
        return false;
      },
    );
  }
  return loading;
}

/** True once the family is ready or known to be missing. */
export function useCalibreFonts(): boolean {
  return useFontsSettled(loadCalibreFonts);
}

/** Test seam: forget what was loaded. */
export function resetCalibreFontsForTests(next: FontStatus = 'pending'): void {
  resetFontStatus(next);
  loading = null;
}
