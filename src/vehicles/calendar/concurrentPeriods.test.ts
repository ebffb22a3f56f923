/*
 * Checks how `rebasePeriods` combines the owner's changes with a list that was saved elsewhere in
 * the meantime. The table covers conflicts and both resulting lists without regard to order, while
 * the last test checks the whole result, order included, when nothing changed elsewhere.
 */
import { rebasePeriods } from './concurrentPeriods';
import type { Period } from './periods';

// Periods on days of a fixed month, hours as given: p(3, 8, 3, 12) is the 3rd from 08:00 to 12:00.
const at = (day: number, hour: number) => new Date(2030, 4, day, hour);
const p = (day: number, from: number, toDay: number, to: number): Period => ({
  start: at(day, from),
  end: at(toDay, to),
});
/**
 * Sorts a copy, since `sort` works in place and the tables share their lists.
 */
const sorted = (periods: Period[]) => [...periods].sort((a, b) => a.start.getTime() - b.start.getTime());

const A = p(3, 8, 3, 12);
const B = p(10, 8, 11, 20);
/**
 * Also the expected result of a join: the 20th 00:00–12:00 and the 20th 10:00 to the 21st 00:00
 * overlap and give exactly this period.
 */
const C = p(20, 0, 21, 0);

// Each row gives the opened list, his list and the current list. `mineFirst` is left out where it
// should equal `merged`.
test.each<
  [string, Period[], Period[], Period[], { conflict: boolean; merged: Period[]; mineFirst?: Period[] }]
>([
  [
    'nothing changed elsewhere: his list as it is',
    [A, B],
    [B, C],
    [A, B],
    { conflict: false, merged: [B, C] },
  ],
  ['added elsewhere, added by him: both kept', [A], [A, C], [A, B], { conflict: false, merged: [A, B, C] }],
  [
    'added elsewhere, removed by him: the added one stays, his removal holds',
    [A, B],
    [B],
    [A, B, C],
    { conflict: false, merged: [B, C] },
  ],
  [
    'removed elsewhere, a different one edited by him: both changes kept',
    [A, B],
    [A, p(10, 6, 11, 20)],
    [B],
    { conflict: false, merged: [p(10, 6, 11, 20)] },
  ],
  [
    'removed on both sides, nothing in its place: no question',
    [A, B],
    [B],
    [B, C],
    { conflict: false, merged: [B, C] },
  ],
  [
    'his addition overlaps one added elsewhere: the two are joined',
    [A],
    [A, p(20, 0, 20, 12)],
    [A, p(20, 10, 21, 0)],
    { conflict: false, merged: [A, C] },
  ],
  [
    'he edited a period that was removed elsewhere: asked; his form comes back either way',
    [A, B],
    [A, p(10, 8, 12, 20)],
    [A],
    { conflict: true, merged: [A, p(10, 8, 12, 20)], mineFirst: [A, p(10, 8, 12, 20)] },
  ],
  [
    'he edited a period that was changed elsewhere: asked; his form replaces the other only when chosen',
    [A, B],
    [A, p(10, 12, 11, 20)],
    [A, p(9, 8, 10, 10)],
    { conflict: true, merged: [A, p(9, 8, 10, 10), p(10, 12, 11, 20)], mineFirst: [A, p(10, 12, 11, 20)] },
  ],
  [
    'he removed a period that was changed elsewhere: asked',
    [A, B],
    [A],
    [A, p(10, 8, 11, 22)],
    { conflict: true, merged: [A, p(10, 8, 11, 22)], mineFirst: [A] },
  ],
])('%s', (_, opened, mine, current, expected) => {
  const rebased = rebasePeriods(opened, mine, current);
  expect(rebased.conflict).toBe(expected.conflict);
  // Added periods are put last, so both sides are sorted before comparing.
  expect(sorted(rebased.merged)).toEqual(sorted(expected.merged));
  expect(sorted(rebased.mineFirst)).toEqual(sorted(expected.mineFirst ?? expected.merged));
});

// The current list holds the same periods in another order, which does not count as a change.
test('a list unchanged elsewhere keeps his order and says so', () => {
  const rebased = rebasePeriods([A, B], [C, A], [B, A]);
  expect(rebased).toEqual({ changedElsewhere: false, conflict: false, merged: [C, A], mineFirst: [C, A] });
});
