/*
 * Runs the two duration steps together, from a pair of ISO times to the finished Norwegian text,
 * with singular, plural and left-out parts.
 */
import { durationLine, durationParts } from './tripDuration';

const MIN = 60_000;
const HOUR = 60 * MIN;
const start = '2030-04-01T08:00:00.000Z';
const after = (ms: number) => new Date(Date.parse(start) + ms).toISOString();

it.each([
  ['2 h 1 min', 2 * HOUR + MIN, '2 timer og 1 minutt'],
  ['1 h', HOUR, '1 time'],
  ['45 min', 45 * MIN, '45 minutter'],
  ['3 h exactly', 3 * HOUR, '3 timer'],
  ['25 h 10 min: the day is not shown', 25 * HOUR + 10 * MIN, '1 time og 10 minutter'],
  ['1 h 1 min', HOUR + MIN, '1 time og 1 minutt'],
  ['under a minute', 59_000, ''],
  ['a whole day', 24 * HOUR, ''],
])('%s', (_name, length, expected) => {
  const line = durationLine(durationParts(start, after(length)));
  // Joined as the card shows them, so a stray joining word would make the row fail.
  expect(line.hours + line.joiner + line.minutes).toBe(expected);
});

it('missing times give no duration', () => {
  // Absent times parse to NaN, which has to end as 0 rather than reach the text.
  expect(durationParts(undefined, undefined)).toEqual({ hours: 0, minutes: 0 });
});
