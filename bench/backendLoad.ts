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
  { concurrency = 16, seconds = 3, maxRequests = 50000, token = DEMO_OWNER.token } = {},
): Promise<LoadResult> {
  const latencies: number[] = [];
  let errors = 0;
  let sent = 0;
  const until = performance.now() + seconds * 1000;
  const headers = { Authorization: `Token ${token}`, Accept: 'application/json' };
  const started = performance.now();
  async function worker() {
    while (performance.now() < until && sent < maxRequests) {
      sent += 1;
      const t0 = performance.now();
      try {
        const response = await fetch(baseUrl + path, { headers });
        await response.arrayBuffer();
        if (!response.ok) errors += 1;
      } catch {
        errors += 1;
      }
      latencies.push(performance.now() - t0);
    }
  }
  await Promise.all(Array.from({ length: concurrency }, worker));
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

/** The bytes an address answers, as the bare server is to answer them. */
export async function answerOf(baseUrl: string, path: string, token: string): Promise<Buffer> {
  const response = await fetch(baseUrl + path, {
    headers: { Authorization: `Token ${token}`, Accept: 'application/json' },
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  return Buffer.from(await response.arrayBuffer());
}

export interface PagingFigures {
  pages: number;
  /** The walk from the first page to the last, one request at a time. */
  walkMs: number;
  /** Medians of repeated requests, one at a time. */
  firstPageMs: number;
  lastPageMs: number;
}

async function timed(url: string, token: string): Promise<{ ms: number; next: string | null }> {
  const t0 = performance.now();
  const response = await fetch(url, { headers: { Authorization: `Token ${token}` } });
  const body = (await response.json()) as { next?: string | null };
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return { ms: performance.now() - t0, next: body.next ?? null };
}

const middle = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Follows a paged list from its first address to its last page, then times the first and the last. */
export async function measurePaging(
  baseUrl: string,
  firstPath: string,
  token: string,
  repeats = 30,
): Promise<PagingFigures> {
  const first = baseUrl + firstPath;
  let url: string | null = first;
  let last = first;
  let pages = 0;
  const started = performance.now();
  while (url) {
    last = url;
    pages += 1;
    url = (await timed(url, token)).next;
  }
  const walkMs = performance.now() - started;
  const firsts: number[] = [];
  const lasts: number[] = [];
  for (let i = 0; i < repeats; i++) {
    firsts.push((await timed(first, token)).ms);
    lasts.push((await timed(last, token)).ms);
  }
  return { pages, walkMs, firstPageMs: middle(firsts), lastPageMs: middle(lasts) };
}
