const UNITS = ['B', 'kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A size in bytes as e.g. "1.5 kB": powers of 1024, one decimal at most. */
export function formatByteSize(size: number): string {
  const exponent = size > 0 ? Math.trunc(Math.log(size) / Math.log(1024)) : 0;
  const value = Math.round((size / 1024 ** exponent) * 10) / 10;
  return `${value} ${UNITS[Math.min(exponent, 8)]}`;
}
