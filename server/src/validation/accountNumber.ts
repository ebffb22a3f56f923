/** Norwegian bank account numbers: eleven digits with a mod-11 check digit. */

const WEIGHTS = [5, 4, 3, 2, 7, 6, 5, 4, 3, 2];

/** The eleven digits with blanks removed, or null when the text is not eleven digits. */
export function accountDigits(text: string): string | null {
  const digits = text.replace(/\s+/g, '');
  return /^\d{11}$/.test(digits) ? digits : null;
}

export function isValidAccountNumber(text: string): boolean {
  const digits = accountDigits(text);
  if (!digits) return false;
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(digits[i]), 0);
  const remainder = sum % 11;
  const check = remainder === 0 ? 0 : 11 - remainder;
  return check !== 10 && check === Number(digits[10]);
}

/** Written in the 4-2-5 form the app shows. */
export function formatAccountNumber(digits: string): string {
  return `${digits.slice(0, 4)} ${digits.slice(4, 6)} ${digits.slice(6)}`;
}
