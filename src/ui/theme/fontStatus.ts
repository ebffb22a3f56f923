import { useEffect, useState } from 'react';

import { markStartup } from '../../core/startupMarks';

export type FontStatus = 'pending' | 'loaded' | 'failed';

let status: FontStatus = 'pending';
const listeners = new Set<() => void>();

/** Records the outcome of loading the family's files and tells the texts. */
export function settleCalibreFonts(next: FontStatus): void {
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

/** True once the family is ready or known to be missing, given the platform's loader. */
export function useFontsSettled(load: () => Promise<boolean>): boolean {
  const [settled, setSettled] = useState(status !== 'pending');
  useEffect(() => {
    let alive = true;
    load().then(() => {
      if (alive) setSettled(true);
    });
    return () => {
      alive = false;
    };
  }, [load]);
  return settled;
}

/** Test seam: forget the outcome. */
export function resetFontStatus(next: FontStatus = 'pending'): void {
  status = next;
}
