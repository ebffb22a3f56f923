export interface CountdownParts {
  days: string;
  hours: string;
  minutes: string;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The distance between now and the time, without sign, as days, hours and minutes of at least two digits. */
export function countdownParts(timeMs: number, nowMs: number): CountdownParts {
  const distance = Math.abs(timeMs - nowMs);
  const wholeMinutes = Math.floor(distance / 60000);
  const wholeHours = Math.floor(distance / 3600000);
  return {
    days: twoDigits(Math.floor(wholeHours / 24)),
    hours: twoDigits(wholeHours % 24),
    minutes: twoDigits(wholeMinutes % 60),
  };
}
