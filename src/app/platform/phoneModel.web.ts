/**
 * A browser is no phone model: the web build has no notch to allow for, and keeps the device
 * library (a user-agent parser) out of its start.
 */
export function phoneModelName(): string {
  return '';
}
