/** Norwegian phone numbers, kept as "+47" and eight digits. */

export function normalisePhoneNumber(text: string): string | null {
  let digits = text.replace(/[\s()-]/g, '');
  if (digits.startsWith('+47')) digits = digits.slice(3);
  else if (digits.startsWith('0047')) digits = digits.slice(4);
  return /^[2-9]\d{7}$/.test(digits) ? `+47${digits}` : null;
}
