/**
 * Fits typed text into a mask where each "9" takes one digit and every other character is
 * written by the mask itself: "9999 99 99999" turns "15031234562" into "1503 12 34562".
 * Anything but digits is dropped, digits beyond the mask too; a mask character is written only
 * when a digit follows it.
 */
export function applyMask(mask: string, text: string): string {
  const digits = text.replace(/\D/g, '');
  let out = '';
  let next = 0;
  for (const slot of mask) {
    if (next >= digits.length) break;
    if (slot === '9') {
      out += digits[next];
      next += 1;
    } else {
      out += slot;
    }
  }
  return out;
}

/** The Norwegian eleven-digit account number: four digits, two, five. */
export const ACCOUNT_NUMBER_MASK = '9999 99 99999';
