/** No-break space: separates groups of thousands and the unit. */
export const NBSP = '\u00A0';

/** Writes a number with exactly two decimals, to the nearest hundredth (halves away from zero). */
function twoDecimals(amount: number): string {
  const hundredths = Math.round(Math.abs(amount) * 100 + 1e-7);
  const sign = amount < 0 && hundredths !== 0 ? '-' : '';
  return sign + (hundredths / 100).toFixed(2);
}

/**
 * Shows an amount in kroner the Norwegian way: 1500 gives "1 500", 1234.5 gives "1 234,50",
 * the text "12.5" gives "12,5" (no-break spaces between the groups). With `withUnit`, " kr" follows.
 * A missing amount (or a number that is not finite) gives an empty text.
 */
export function format_currency(
  amount: string | number | null | undefined,
  withUnit: boolean = false,
): string {
  if (amount === null || amount === undefined) return '';
  if (typeof amount === 'number' && !Number.isFinite(amount)) return '';
  let text = typeof amount === 'number' ? twoDecimals(amount) : amount;
  text = text.replace(/\.0+$/, '');
  const point = text.indexOf('.');
  const whole = point === -1 ? text : text.slice(0, point);
  const rest = point === -1 ? '' : text.slice(point);
  text = whole.replace(/\B(?=(\d{3})+(?!\d))/g, NBSP) + rest;
  if (withUnit) text += `${NBSP}kr`;
  return text.replace('.', ',');
}
