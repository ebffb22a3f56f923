/** The PIN is asked again once more than this many whole minutes have passed since it was stored. */
export const PIN_RECHECK_MINUTES = 10;

/** Now, in whole seconds since 1970-01-01 UTC. */
export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Whole minutes (fractions dropped) from a stored PIN time to now; a missing time counts as 1970. */
export function minutesSincePinStored(pinTimestamp: number | null | undefined): number {
  const storedAtMs =
    (typeof pinTimestamp === 'number' && Number.isFinite(pinTimestamp) ? pinTimestamp : 0) * 1000;
  return Math.floor((Date.now() - storedAtMs) / 60000);
}

export function isPinCheckDue(pinTimestamp: number | null | undefined): boolean {
  return minutesSincePinStored(pinTimestamp) > PIN_RECHECK_MINUTES;
}
