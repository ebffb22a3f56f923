import type { ComponentType } from 'react';

import type { User } from '../../core/kernel/state';

/** Where back leads from a wizard step, besides another step's index. */
export const Target = { ABORT: 'ABORT', COMPLETE: 'COMPLETE' } as const;
export type TargetName = (typeof Target)[keyof typeof Target];

/** The data that the session flows hand to the wizard and read back from it. */
export interface SessionWizardData {
  user?: User;
  pin?: string;
  [key: string]: unknown;
}

/** One step of the login wizard, as the session flows build them. */
export interface WizardStep {
  component: ComponentType<any>;
  props?: Record<string, unknown>;
  backTargetIndex?: number | TargetName;
  skipTargetIndex?: number;
  skippable?: boolean;
  condition?: (data: SessionWizardData) => boolean;
  onComplete?: (data: SessionWizardData) => unknown;
}

/** The props pushed with the `LoginWizardHost` scene. */
export interface LoginWizardHostProps {
  initialData: SessionWizardData;
  steps: WizardStep[];
  onComplete?: (data: SessionWizardData) => void;
  onAbort?: () => void;
}
