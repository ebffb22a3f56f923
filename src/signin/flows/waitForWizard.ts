import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import type { WizardView } from '@/signin/wizard/pageContract';
import { wizardHostProps } from '@/signin/wizard/wizardSequence';

import type { WizardSteps } from './wizardSteps';

/** How a pushed wizard ended: completed with its data, or aborted. */
export type WizardOutcome<Final extends object> =
  { completed: true; data: WizardView<Final> } | { completed: false };

/**
 * Pushes `LoginWizardHost` with the steps and answers once the owner completes or aborts it.
 * With `abortable` false no abort handler is given, so leaving the wizard never answers.
 */
export function pushWizardAndWait<Initial extends object, Final extends object>(
  initialData: Initial,
  steps: WizardSteps<Initial, Final>,
  abortable = true,
): Promise<WizardOutcome<Final>> {
  return new Promise((resolve) => {
    const onComplete = (data: WizardView<Final>) => resolve({ completed: true, data });
    const onAbort = () => resolve({ completed: false });
    TavoSupplyActions.LoginWizardHost(
      wizardHostProps(
        abortable ? { initialData, steps, onComplete, onAbort } : { initialData, steps, onComplete },
      ),
    );
  });
}
