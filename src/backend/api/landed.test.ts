/*
 * Checks the comparisons that decide whether a write landed although its answer was lost. A table
 * runs `holdsSent` over pairs of stored and sent fields, and a separate test covers
 * `sameTimeRanges`, which ignores order.
 */
import { holdsSent, sameTimeRanges } from './landed';

// Each row is name, stored record, sent fields and result. For the phone row, `+4798765432` is
// stripped to its digits and cut to the last eight, 98765432, which equals `987 65 432` without
// spaces.
test.each([
  ['the same text', { about_extra: 'Hei' }, { about_extra: 'Hei' }, true],
  ['another text', { about_extra: 'Hei' }, { about_extra: 'Hallo' }, false],
  ['an empty text stored as null', { about_extra: null }, { about_extra: '' }, true],
  [
    'a phone number in the backend form',
    { phone_number: '+4798765432' },
    { phone_number: '987 65 432' },
    true,
  ],
  ['another phone number', { phone_number: '+4798765432' }, { phone_number: '98765433' }, false],
  ['no phone number stored for an empty one sent', { phone_number: '' }, { phone_number: '' }, false],
  ['an e-mail address in other case', { email: 'ola@example.no' }, { email: ' Ola@Example.no' }, true],
  [
    'an end time with offset as the same instant in UTC',
    { end_time: '2030-01-01T09:00:00.000Z' },
    { end_time: '2030-01-01T10:00:00+01:00' },
    true,
  ],
  ['another end time', { end_time: '2030-01-01T09:00:00.000Z' }, { end_time: '2030-01-01T10:00:00Z' }, false],
  [
    'a parking spot field by field, with fields the editor did not send',
    { parking_spot: { name: 'P', pickup_text: 'Ved porten', image: 'x.jpg', point: [10.7, 59.9] } },
    { parking_spot: { name: 'P', point: [10.7, 59.9] } },
    true,
  ],
  [
    'a moved point',
    { parking_spot: { point: [10.7, 59.9] } },
    { parking_spot: { point: [10.8, 59.9] } },
    false,
  ],
  ['a field the record lacks', {}, { about_extra: 'Hei' }, false],
  ['a boolean', { email_may_be_used_for_marketing: false }, { email_may_be_used_for_marketing: true }, false],
])('%s', (_what, stored, sent, expected) => {
  // The stored record goes first: `holdsSent` walks the fields of the second argument alone, so
  // extra stored fields such as `image` do not prevent a match.
  expect(holdsSent(stored, sent)).toBe(expected);
});

test('periods are the same time ranges in any order, their times as instants', () => {
  const stored = [
    { id: 1, time_range: { lower: '2030-01-02T09:00:00.000Z', upper: '2030-01-03T09:00:00.000Z' } },
    { id: 2, time_range: { lower: '2030-01-01T09:00:00.000Z', upper: '2030-01-01T17:00:00.000Z' } },
  ];
  // The same two periods in reverse order and with an offset: 10:00+01:00 is 09:00 UTC, so the
  // sorted keys agree.
  const sent = [
    { time_range: { lower: '2030-01-01T10:00:00+01:00', upper: '2030-01-01T18:00:00+01:00' } },
    { time_range: { lower: '2030-01-02T10:00:00+01:00', upper: '2030-01-03T10:00:00+01:00' } },
  ];
  expect(sameTimeRanges(stored, sent)).toBe(true);
  expect(sameTimeRanges(stored, sent.slice(1))).toBe(false);
  expect(sameTimeRanges([], [])).toBe(true);
  // Unreadable times give the key `NaN/NaN` on both sides. The keys are equal as text, so it is
  // the check for `NaN` that makes this false.
  expect(
    sameTimeRanges(
      [{ time_range: { lower: 'x', upper: 'y' } }],
      [{ time_range: { lower: 'x', upper: 'y' } }],
    ),
  ).toBe(false);
});
