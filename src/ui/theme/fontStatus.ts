import { useEffect, useState } from 'react';

import { createSignal } from '@/kernel/signal';
import { markStartup } from '@/kernel/startupMarks';

export type FontStatus = 'pending' | 'loaded' | 'failed';

let status: FontStatus = 'pending';
const settled = createSignal();

/** Records the outcome of loading the family's files and tells the texts. */
function settle(next: FontStatus): void {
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

/**
 * The family's loading over the platform's own loader of the files: run once however often it is
 * asked; a failure is not an error for the app, texts fall back to the system font.
 */
export function fontLoading(loadFiles: () => Promise<unknown>) {
  let loading: Promise<boolean> | null = null;
  const load = (): Promise<boolean> =>
    (loading ??= loadFiles().then(
      () => {
        settle('loaded');
        return true;
      },
      () => {
        settle('failed');
        return false;
      },
    ));
  /** True once the family is ready or known to be missing, so the first screen can wait for it. */
  const useSettled = (): boolean => {
    const [settled, setSettled] = useState(status !== 'pending');
    useEffect(() => {
      let alive = true;
      load().then(() => {
        if (alive) setSettled(true);
      });
      return () => {
        alive = false;
      };
    }, []);
    return settled;
  };
  /** Test seam: forget what was loaded. */
  const reset = (next: FontStatus = 'pending'): void => {
    status = next;
    loading = null;
  };
  return { load, useSettled, reset };
}
