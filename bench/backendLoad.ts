/** Requests per second and latency percentiles of the stand-in backend under a bounded load on loopback. */
import { DEMO_OWNER } from '../server/src/seed/demoIdentities';

export interface LoadResult {
  path: string;
  requests: number;
  errors: number;
  rps: number;
  p50: number;
  p99: number;
}

/**
 * Expects `sorted` in ascending order and takes the value at index floor(p/100 × length), capped
 * at the last one: of 200 latencies p99 is index 198. No samples give NaN.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

/** Keeps `concurrency` requests in flight for `seconds`, at most `maxRequests` in all. */
export async function loadPath(
  baseUrl: string,
  path: string,
  { concurrency = 16, seconds = 3, maxRequests = 50000 } = {},
): Promise<LoadResult> {
  const latencies: number[] = [];
  let errors = 0;
  let sent = 0;
  const until = performance.now() + seconds * 1000;
  const headers = { Authorization: `Token ${DEMO_OWNER.token}`, Accept: 'application/json' };
  const started = performance.now();
  // The workers share `sent`. No await stands between its check and its increment, so they cannot
  // pass `maxRequests` together.
  async function worker() {
    while (performance.now() < until && sent < maxRequests) {
      sent += 1;
      const t0 = performance.now();
      try {
        const response = await fetch(baseUrl + path, { headers });
        // Reads the body to its end, so the latency covers the whole answer and not just its
        // headers.
        await response.arrayBuffer();
        if (!response.ok) errors += 1;
      } catch {
        errors += 1;
      }
      latencies.push(performance.now() - t0);
    }
  }
  await Promise.all(Array.from({ length: concurrency }, worker));
  // Requests in flight at the deadline still finish and count, so the rate divides by the real
  // elapsed time, not by `seconds`.
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    path,
    requests: latencies.length,
    errors,
    rps: latencies.length / elapsed,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
  };
}
