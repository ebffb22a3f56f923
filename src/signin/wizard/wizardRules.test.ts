/*
 * Runs the pure step rules on small hand-made step lists, without drawing a wizard: which steps
 * take part, where a move lands, and what back and skip do.
 */
import { Target, type WizardStep } from './pageContract';
import { backDecision, computeLocalSteps, isSkippable, landingStep } from './wizardRules';

const Page = () => null;
/**
 * A step without extras has no condition and therefore takes part.
 */
const step = (extra: Partial<WizardStep> = {}): WizardStep => ({ component: Page, ...extra });

describe('local steps', () => {
  it('leave out steps whose condition fails or throws, and map the current step', () => {
    const steps = [
      step(),
      step(),
      step({ condition: () => false }),
      step({ condition: (d) => (d.user as { email: string }).email === '' }),
      step(),
    ];
    // Without a user the condition of step 3 throws and counts as false. The current step 3 is
    // thus left out, and the nearest kept step after it, world index 4, has local index 2.
    expect(computeLocalSteps(steps, {}, 3)).toEqual({ worldIndices: [0, 1, 4], currentLocal: 2 });
    // Now step 3 passes and is itself at local index 2.
    expect(computeLocalSteps(steps, { user: { id: 1, email: '' } }, 3)).toEqual({
      worldIndices: [0, 1, 3, 4],
      currentLocal: 2,
    });
  });
});

describe('landing step of a move', () => {
  // Step 2 never takes part and leads to 4; step 4 takes part only when `wanted` is true.
  const steps = [
    step(),
    step(),
    step({ condition: () => false, skipTargetIndex: 4 }),
    step(),
    step({ condition: (d) => d.wanted === true }),
  ];
  it.each([
    ['a step that takes part', 1, {}, 1],
    ['a left-out step goes to its skip target, itself left out, then past the end', 2, {}, Target.COMPLETE],
    ['a left-out step goes to its skip target', 2, { wanted: true }, 4],
    ['a left-out step without skip target goes to the next', 4, {}, Target.COMPLETE],
    ['a move past the end completes', 5, {}, Target.COMPLETE],
  ])('%s', (_, target, data, expected) => {
    expect(landingStep(steps, data, target)).toBe(expected);
  });

  it('ends a circle of skip targets as complete instead of looping', () => {
    const circle = [
      step({ condition: () => false, skipTargetIndex: 1 }),
      step({ condition: () => false, skipTargetIndex: 0 }),
    ];
    // The path goes 0, 1 and back to 0, which was already visited.
    expect(landingStep(circle, {}, 0)).toBe(Target.COMPLETE);
  });
});

describe('back and skip', () => {
  // Target 0 is included because it is falsy and must still count as a move.
  it.each([
    [Target.COMPLETE, { kind: 'complete' }],
    [Target.ABORT, { kind: 'abort' }],
    [0, { kind: 'move', target: 0 }],
    [undefined, { kind: 'nothing' }],
  ])('back target %p', (backTargetIndex, expected) => {
    expect(backDecision(step({ backTargetIndex }))).toEqual(expected);
  });

  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('skippable %p shows "Hopp over": %p', (skippable, shown) => {
    expect(isSkippable(step({ skippable }))).toBe(shown);
  });
});
