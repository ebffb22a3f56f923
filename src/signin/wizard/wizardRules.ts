import { Target, type WizardData, type WizardStep } from './pageContract';

/** The steps whose condition passes, with the local index of the current step. */
export interface LocalSteps {
  /** World index of each kept step, in order. */
  worldIndices: number[];
  /** Local index of the current step (of the nearest kept step after it when it is left out). */
  currentLocal: number;
}

/** A step without condition always takes part; a condition that fails with an error counts as false. */
export function conditionHolds(step: WizardStep, data: WizardData): boolean {
  if (!step.condition) return true;
  try {
    return step.condition(data) === true;
  } catch {
    return false;
  }
}

export function computeLocalSteps(
  steps: readonly WizardStep[],
  data: WizardData,
  current: number,
): LocalSteps {
  const worldIndices = steps.flatMap((step, index) => (conditionHolds(step, data) ? [index] : []));
  let currentLocal = worldIndices.indexOf(current);
  if (currentLocal < 0) {
    const after = worldIndices.findIndex((index) => index > current);
    currentLocal = after >= 0 ? after : Math.max(0, worldIndices.length - 1);
  }
  return { worldIndices, currentLocal };
}

/** Where a step leads when skipped or when its condition fails: its skip target, or the next step. */
export function skipTargetOf(steps: readonly WizardStep[], index: number): number {
  return steps[index]?.skipTargetIndex ?? index + 1;
}

/**
 * The step a move to `target` lands on, following the skip targets of steps whose condition fails;
 * `COMPLETE` when the run passes the end of the steps (or the skip targets go round in a circle).
 */
export function landingStep(
  steps: readonly WizardStep[],
  data: WizardData,
  target: number,
): number | typeof Target.COMPLETE {
  const visited = new Set<number>();
  let index = target;
  while (index < steps.length) {
    if (visited.has(index)) return Target.COMPLETE;
    visited.add(index);
    if (conditionHolds(steps[index], data)) return index;
    index = skipTargetOf(steps, index);
  }
  return Target.COMPLETE;
}

export type BackDecision =
  { kind: 'complete' } | { kind: 'abort' } | { kind: 'move'; target: number } | { kind: 'nothing' };

/** What back does on a step whose page did not handle it. Only `abort` counts as not handled. */
export function backDecision(step: WizardStep | undefined): BackDecision {
  const target = step?.backTargetIndex;
  if (target === Target.COMPLETE) return { kind: 'complete' };
  if (target === Target.ABORT) return { kind: 'abort' };
  if (typeof target === 'number') return { kind: 'move', target };
  return { kind: 'nothing' };
}

/** "Hopp over" shows unless the step says `skippable` false. */
export const isSkippable = (step: WizardStep | undefined): boolean => step?.skippable !== false;
