export type QueryValue = string | number | boolean | null | undefined;
export type QueryRecord = Record<string, QueryValue | readonly QueryValue[]>;

/** Percent-encodes after RFC 3986: everything but the unreserved characters (a space becomes %20). */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

const isAbsent = (value: unknown): value is null | undefined => value === undefined || value === null;

/**
 * Encodes a query record as key=value pairs joined by "&", in the record's order. A field without
 * value is left out; a list repeats its key once per element, without index.
 */
export function encodeQuery(query: QueryRecord): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const values = Array.isArray(value) ? (value as readonly QueryValue[]) : [value as QueryValue];
    for (const element of values) {
      if (isAbsent(element)) continue;
      pairs.push(`${encodeRfc3986(key)}=${encodeRfc3986(String(element))}`);
    }
  }
  return pairs.join('&');
}
