import { useEffect, useState } from 'react';

import { createSignal } from '../../core/signal';
import { markStartup } from '../../core/startupMarks';

export type FontStatus = 'pending' | 'loaded' | 'failed';

let status: FontStatus = 'pending';
const settled = createSignal();

/** Records the outcome of loading the family's files and tells the texts. */
export function settleCalibreFonts(next: FontStatus): void {
  status = next;
  markStartup('fonts-settled');
  settled.emit();
}

/** Texts subscribe so that they redraw in the family once its files have arrived. */
export function subscribeCalibreFonts(listener: () => void): () => void {
  return settled.subscribe(listener);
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
