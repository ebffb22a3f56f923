const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface DurationParts {
  /** Hours part, 0 to 23 (whole days are not shown). */
  hours: number;
  /** Minutes part, 0 to 59. */
  minutes: number;
}

export function durationParts(startTime: string | undefined, endTime: string | undefined): DurationParts {
  const length = Math.max(0, Date.parse(endTime ?? '') - Date.parse(startTime ?? '')) || 0;
  return { hours: Math.floor((length % DAY) / HOUR), minutes: Math.floor((length % HOUR) / MINUTE) };
}

export interface DurationLine {
  /** Written in bold, "2 timer"; empty when the hours part is 0. */
  hours: string;
  /** " og " when both parts are shown. */
  joiner: string;
  minutes: string;
}

/** "2 timer og 1 minutt", "1 time", "45 minutter"; empty texts for less than a minute. */
export function durationLine({ hours, minutes }: DurationParts): DurationLine {
  return {
    hours: hours > 0 ? `${hours} time${hours === 1 ? '' : 'r'}` : '',
    joiner: hours > 0 && minutes > 0 ? ' og ' : '',
    minutes: minutes > 0 ? `${minutes} minutt${minutes === 1 ? '' : 'er'}` : '',
  };
}
