/** @jest-environment ./src/vehicles/calendar/testing/osloTimeEnvironment.js */
import { calendarMarks } from './calendarMarks';
import { marksByMonth, sameMonthMarks } from './monthMarks';
import { withoutPeriodAt, type Period } from './periods';

const at = (month: number, day: number, hour = 0) => new Date(2026, month - 1, day, hour);
const now = at(3, 1, 12);
/**
 * One period in March, one in April and one that runs from 30 May into June and so gives marks in
 * two months.
 */
const periods: Period[] = [
  { start: at(3, 12, 8), end: at(3, 13, 20) },
  { start: at(4, 2, 8), end: at(4, 2, 20) },
  { start: at(5, 30, 8), end: at(6, 1, 20) },
];

test('marks go to their month with their spoken name, without the position of their period', () => {
  const months = marksByMonth(calendarMarks(periods, '2026-03-20', now));
  // The order is checked too: months appear as their first mark is met, and the pressed March day
  // is marked before the periods.
  expect(Object.keys(months)).toEqual(['2026-03', '2026-04', '2026-05', '2026-06']);
  expect(months['2026-03']).toEqual({
    '2026-03-20': {
      color: '#1c5dff',
      textColor: '#ffffff',
      startingDay: true,
      accessibilityLabel: 'valgt startdag',
    },
    '2026-03-12': {
      color: '#1c5dff',
      textColor: '#ffffff',
      startingDay: true,
      accessibilityLabel: 'tilgjengelig',
    },
    '2026-03-13': {
      color: '#1c5dff',
      textColor: '#ffffff',
      endingDay: true,
      accessibilityLabel: 'tilgjengelig',
    },
  });
  // This day belongs to the third period, whose index 2 is present in `calendarMarks` but must not
  // reach the month's marks.
  expect(months['2026-06']['2026-06-01']).not.toHaveProperty('index');
});

test('after an edit only the months it touched draw differently', () => {
  const before = marksByMonth(calendarMarks(periods, null, now));
  // Removing the first period moves the others up the list: their months draw as they did.
  const after = marksByMonth(calendarMarks(withoutPeriodAt(periods, 0), null, now));
  // The removed period held March's only marks, and a month without marks has no entry at all.
  expect(after['2026-03']).toBeUndefined();
  // The remaining periods went from index 1 and 2 to 0 and 1; had the index been kept in the
  // marks, these months would compare as changed.
  for (const month of ['2026-04', '2026-05', '2026-06'])
    expect(sameMonthMarks(before[month], after[month])).toBe(true);

  // The pressed day adds a second mark to April and leaves May alone.
  const pressed = marksByMonth(calendarMarks(withoutPeriodAt(periods, 0), '2026-04-20', now));
  expect(sameMonthMarks(after['2026-04'], pressed['2026-04'])).toBe(false);
  expect(sameMonthMarks(after['2026-05'], pressed['2026-05'])).toBe(true);
  // Ending a day later, the April period marks two days instead of one.
  const ending = marksByMonth(calendarMarks([{ start: at(4, 2, 8), end: at(4, 3, 20) }], null, now));
  expect(sameMonthMarks(after['2026-04'], ending['2026-04'])).toBe(false);
});
