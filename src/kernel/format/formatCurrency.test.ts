/*
 * Pins how amounts, given as numbers or as texts, come out in Norwegian notation.
 */
import { format_currency } from './formatCurrency';

/**
 * The expected texts are typed with plain spaces; the formatter writes no-break ones.
 */
const nb = (text: string) => text.replace(/ /g, '\u00A0');

describe('format_currency', () => {
  // Numbers are rounded to hundredths, so 999.999 becomes 1000.00 and then 1 000, while texts keep
  // their decimals. 1.005 * 100 lands just below 100.5; the added 1e-7 lifts it to 101 hundredths.
  it.each<[string | number, boolean | undefined, string]>([
    [1500, undefined, '1 500'],
    [1500, true, '1 500 kr'],
    [1234.5, false, '1 234,50'],
    ['0.00', false, '0'],
    [0, false, '0'],
    [1000000, false, '1 000 000'],
    ['1000000.50', false, '1 000 000,50'],
    ['1500.00', false, '1 500'],
    ['99.90', false, '99,90'],
    ['12.5', false, '12,5'],
    [250, true, '250 kr'],
    [-1234, false, '-1 234'],
    [-0.001, false, '0'],
    [1.005, false, '1,01'],
    [999.999, false, '1 000'],
    [123, false, '123'],
    ['1234.5678', false, '1 234,5678'],
  ])('formats %p (unit %p) as %p', (amount, unit, expected) => {
    expect(format_currency(amount, unit)).toBe(nb(expected));
  });

  it('uses no-break spaces only', () => {
    expect(format_currency(1234567, true)).not.toContain(' ');
  });

  it.each([[null], [undefined], [NaN]])('gives an empty text for %p', (amount) => {
    expect(format_currency(amount as number | null | undefined, true)).toBe('');
  });
});
