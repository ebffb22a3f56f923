/** Matches a method and path against the route table. */
import type { Method, Route } from './context';

/**
 * Keyed by the name after the colon in a route path; a name not listed here falls back to
 * `DEFAULT_PARAM`.
 */
const PARAM_PATTERNS: Record<string, RegExp> = {
  id: /^\d{1,12}$/,
  segment: /^(signere|signere-test)$/,
  file: /^[a-z0-9-]{1,40}\.(svg|zip)$/,
};
const DEFAULT_PARAM = /^[A-Za-z0-9_-]{1,64}$/;

interface Compiled {
  route: Route;
  segments: string[];
}

export type Match =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrongMethod'; allowed: Method[] }
  | { kind: 'none' };

export class Router {
  private readonly compiled: Compiled[];

  constructor(routes: Route[]) {
    this.compiled = routes.map((route) => ({ route, segments: route.path.split('/') }));
  }

  /**
   * Routes are tried in table order and the first with the right path and method wins, so a
   * literal path must stand before a parameter path that also fits it. Methods of routes that fit
   * by path alone are gathered for the `Allow` header.
   */
  match(method: string, path: string): Match {
    // A trailing slash adds an empty last part, so `a/b/` does not match the route `a/b`.
    const parts = path.split('/');
    const allowed: Method[] = [];
    for (const { route, segments } of this.compiled) {
      const params = matchSegments(segments, parts);
      if (!params) continue;
      if (route.method === method) return { kind: 'found', route, params };
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrongMethod', allowed } : { kind: 'none' };
  }
}

function matchSegments(segments: string[], parts: string[]): Record<string, string> | null {
  if (segments.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i];
    if (segment.startsWith(':')) {
      const name = segment.slice(1);
      const pattern = PARAM_PATTERNS[name] ?? DEFAULT_PARAM;
      // A value of the wrong shape means the route does not match, so `:id` with `abc` can still
      // fall to a later route.
      if (!pattern.test(parts[i])) return null;
      params[name] = parts[i];
    } else if (segment !== parts[i]) {
      return null;
    }
  }
  return params;
}
