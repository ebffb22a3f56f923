import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { markStartup } from '../../core/startupMarks';

/** The faces of the text family, by the names the app draws with. */
export const calibreFontFiles = {
  'Calibre-Light': require('../../../assets/fonts/Inter-Light.otf'),
  'Calibre-Regular': require('../../../assets/fonts/Inter-Regular.otf'),
  'Calibre-Medium': require('../../../assets/fonts/Inter-Medium.otf'),
  'Calibre-Semibold': require('../../../assets/fonts/Inter-SemiBold.otf'),
  'Calibre-Bold': require('../../../assets/fonts/Inter-Bold.otf'),
} as const;

export type CalibreFace = keyof typeof calibreFontFiles;

export type FontStatus = 'pending' | 'loaded' | 'failed';

let status: FontStatus = 'pending';
let loading: Promise<boolean> | null = null;
const listeners = new Set<() => void>();

function settle(next: FontStatus) {
  status = next;
  markStartup('fonts-settled');
  listeners.forEach((l) => l());
}

/** Texts subscribe so that they redraw in the family once its files have arrived. */
export function subscribeCalibreFonts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the family's files were loaded; until they fail, texts name the family. */
export function calibreFontStatus(): FontStatus {
  return status;
}

/** Loads the family once. A failure is not an error for the app: texts fall back to the system font. */
export function loadCalibreFonts(): Promise<boolean> {
  if (!loading) {
    loading = Font.loadAsync({ ...calibreFontFiles, Calibre: calibreFontFiles['Calibre-Regular'] })
      .then(() => {
        settle('loaded');
        return true;
      })
      .catch(() => {
        settle('failed');
        return false;
      });
  }
  return loading;
}

/** True once the family is ready or known to be missing, so the first screen can wait for it. */
export function useCalibreFonts(): boolean {
  const [settled, setSettled] = useState(status !== 'pending');
  useEffect(() => {
    let alive = true;
    loadCalibreFonts().then(() => {
      if (alive) setSettled(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return settled;
}

/** Test seam: forget what was loaded. */
export function resetCalibreFontsForTests(next: FontStatus = 'pending'): void {
  status = next;
  loading = null;
}
