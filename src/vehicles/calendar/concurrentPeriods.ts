import { addAvailabilityPeriod, type Period } from './periods';

/**
 * Another device or tab of the same owner may have saved the group's periods while this calendar was
 * open. The owner's own changes are what lies between the list the calendar opened with and his list
 * now: periods he removed (a period he edited counts as removed and its new form as added) and periods
 * he added. They are applied to the group's list as it stands, so nothing saved elsewhere is undone
 * without asking.
 */
export interface RebasedPeriods {
  /** The group's list changed since the calendar opened. */
  changedElsewhere: boolean;
  /** One of his edits or removals touches a period that was changed or removed elsewhere. */
  conflict: boolean;
  /** His changes applied to the current list, keeping every change made elsewhere. */
  merged: Period[];
  /**
   * His changes applied to the current list, his form winning where both touched the same period:
   * the periods made elsewhere from a period that he too changed give way to his.
   */
  mineFirst: Period[];
}

const ONE_MINUTE_MS = 60 * 1000;
const keyOf = (period: Period) => `${period.start.getTime()}/${period.end.getTime()}`;

/** The periods of `list` that `other` does not hold (by start and end). */
function missingFrom(list: readonly Period[], other: readonly Period[]): Period[] {
  const held = new Set(other.map(keyOf));
  return list.filter((period) => !held.has(keyOf(period)));
}

/** Overlapping, or less than a minute apart (the rule by which periods are merged). */
const touches = (a: Period, b: Period) =>
  a.start.getTime() <= b.end.getTime() + ONE_MINUTE_MS &&
  b.start.getTime() <= a.end.getTime() + ONE_MINUTE_MS;

export function rebasePeriods(
  opened: readonly Period[],
  mine: readonly Period[],
  current: readonly Period[],
): RebasedPeriods {
  const goneElsewhere = missingFrom(opened, current);
  const addedElsewhere = missingFrom(current, opened);
  if (goneElsewhere.length === 0 && addedElsewhere.length === 0) {
    return { changedElsewhere: false, conflict: false, merged: [...mine], mineFirst: [...mine] };
  }
  const removedByMe = missingFrom(opened, mine);
  const addedByMe = missingFrom(mine, opened);
  const gone = new Set(goneElsewhere.map(keyOf));
  // A period that both removed outright, with nothing put in its place on either side, is no conflict.
  const contested = removedByMe.filter(
    (period) =>
      gone.has(keyOf(period)) &&
      (addedElsewhere.some((other) => touches(other, period)) ||
        addedByMe.some((own) => touches(own, period))),
  );
  const apply = (dropped: readonly Period[]) => {
    const drop = new Set([...removedByMe, ...dropped].map(keyOf));
    return addedByMe.reduce<Period[]>(
      (list, period) => addAvailabilityPeriod(list, period),
      current.filter((period) => !drop.has(keyOf(period))),
    );
  };
  return {
    changedElsewhere: true,
    conflict: contested.length > 0,
    merged: apply([]),
    mineFirst: apply(addedElsewhere.filter((other) => contested.some((period) => touches(other, period)))),
  };
}
