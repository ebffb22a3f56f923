/** Measuring helpers for the browser benchmarks: JS heap over CDP, frame gaps, medians. */
import type { Page } from 'playwright-core';

export const median = (values: number[]): number => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const percentile = (values: number[], p: number): number => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/** The page's used JS heap in MB after a garbage collection (Chromium's own figure). */
export async function jsHeapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
    return used / 2 ** 20;
  } finally {
    await cdp.detach();
  }
}

/** Starts recording requestAnimationFrame times in the page. */
export async function startFrameRecorder(page: Page): Promise<void> {
  // A text script: the TypeScript runner would wrap named inner functions in a helper the page lacks.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__framesOn = true;
    const tick = (t) => {
      if (!window.__framesOn) return;
      window.__frames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

export interface FrameFigures {
  frames: number;
  /** Frames that a 60 Hz display would have shown but the page did not draw. */
  dropped: number;
  /** Gaps between two drawn frames longer than 50 ms. */
  longGaps: number;
  worstGapMs: number;
}

export async function stopFrameRecorder(page: Page): Promise<FrameFigures> {
  const times = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framesOn: boolean };
    w.__framesOn = false;
    return w.__frames;
  });
  const budget = 1000 / 60;
  let dropped = 0;
  let longGaps = 0;
  let worst = 0;
  for (let i = 1; i < times.length; i++) {
    const gap = times[i] - times[i - 1];
    worst = Math.max(worst, gap);
    dropped += Math.max(0, Math.round(gap / budget) - 1);
    if (gap > 50) longGaps += 1;
  }
  return { frames: times.length, dropped, longGaps, worstGapMs: Math.round(worst) };
}

/**
 * Waits for the element `testId` to be drawn with a size and gives the page's time of that frame
 * (ms from the start of the page's navigation).
 */
export async function drawnAt(page: Page, testId: string, timeout = 60000): Promise<number> {
  const handle = await page.waitForFunction(
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 ? performance.now() : false;
    },
    testId,
    { polling: 'raf', timeout },
  );
  return (await handle.jsonValue()) as number;
}

/** Waits for two drawn frames: what the last change asked for is on the screen. */
export async function painted(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}
