import { TavoSupplyActions } from '../../core/kernel/navigation/TavoSupplyActions';

import type { LoginWizardHostProps, SessionWizardData, WizardStep } from './wizardSteps';

/** How a pushed wizard ended: completed with its data, or aborted. */
export type WizardOutcome = { completed: true; data: SessionWizardData } | { completed: false };

/**
 * Pushes `LoginWizardHost` with the steps and answers once the owner completes or aborts it.
 * With `abortable` false no abort handler is given, so leaving the wizard never answers.
 */
export function pushWizardAndWait(
  initialData: SessionWizardData,
  steps: WizardStep[],
  abortable = true,
): Promise<WizardOutcome> {
  return new Promise((resolve) => {
    const props: LoginWizardHostProps = {
      initialData,
      steps,
      onComplete: (data) => resolve({ completed: true, data }),
    };
    if (abortable) props.onAbort = () => resolve({ completed: false });
    TavoSupplyActions.LoginWizardHost(props);
  });
}
