import { all, call, put, take } from 'redux-saga/effects';

import { actions, type EndOf } from '@/kernel/actions';
import { TavoSupplyActions } from '@/kernel/navigation/TavoSupplyActions';
import { wizardSteps, wizardHostProps } from '@/signin/wizard/wizardSequence';

import { wizardPages } from './wizardPages';
import { Target } from './wizardSteps';

/** Hands the PIN chosen on the PIN page to the waiting flow. */
function choosePin(): Promise<string> {
  return new Promise((resolve) => {
    const steps = wizardSteps().add({
      component: wizardPages.SetPINWizardPage,
      backTargetIndex: Target.ABORT,
      skippable: false,
      onComplete: (data) => {
        if (typeof data.pin === 'string') resolve(data.pin);
      },
    }).steps;
    TavoSupplyActions.LoginWizardHost(wizardHostProps({ initialData: {}, steps }));
  });
}

/**
 * The change-PIN sequence: the current PIN (the screen can be closed), then the new one. Leaving the
 * PIN page without a choice leaves this task waiting until the next `SETTINGS_CHANGE_PIN`.
 */
export function* settingsChangePin(): Generator {
  const [outcome] = (yield all([take(actions.flowPin.END), put(actions.flowPin.start({}))])) as [
    EndOf<typeof actions.flowPin>,
  ];
  if (outcome.type === actions.flowPin.FAILURE) return;

  const newPin = (yield call(choosePin)) as string;
  yield put(actions.savePin.start(newPin));
}
