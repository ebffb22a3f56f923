import type { ComponentType } from 'react';

/** Where back leads from a wizard step, besides another step's index. */
export const Target = { ABORT: 'ABORT', COMPLETE: 'COMPLETE' } as const;
export type TargetName = (typeof Target)[keyof typeof Target];

/**
 * The record of one wizard run as the wizard itself holds it: the run's start merged with what each
 * page and step completion gave. What each field is, is known where the steps are put together
 * (`wizardSteps`), not here.
 */
export type WizardData = Readonly<Record<string, unknown>>;

/** One step of the login wizard, as the wizard runs it. */
export interface WizardStep {
  component: ComponentType<any>;
  props?: object;
  backTargetIndex?: number | TargetName;
  skipTargetIndex?: number;
  skippable?: boolean;
  condition?: (data: WizardData) => boolean;
  onComplete?: (data: WizardData) => unknown;
}

declare const runFields: unique symbol;

/**
 * Steps put together by `wizardSteps`, each page reading only fields that the run's start or an
 * earlier step gives: `Initial` is what the run starts with, `Final` what it may hold at its end.
 */
export type WizardSteps<Initial extends object, Final extends object> = readonly WizardStep[] & {
  readonly [runFields]: (initial: Initial) => Final;
};

/** The props pushed with the `LoginWizardHost` scene; `wizardHostProps` puts them together checked. */
export interface LoginWizardHostProps<Initial extends object = any, Final extends object = any> {
  initialData: Initial;
  steps: WizardSteps<Initial, Final>;
  /** Called with the run's record: each field of `Final` that a page or completion gave. */
  onComplete?: (data: Partial<Final>) => void;
  onAbort?: () => void;
}
